/*
 * Mounts the activity page against fixed activity and server-time answers, then moves fake time
 * across the start to see the countdown change its label and its target.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import ActivityDetail from './activity-detail.vue'

vi.mock('@/api/activity', () => ({
  GetActivitiesInfo: vi.fn(async () => ({
    State: 1,
    Msg: '',
    Data: { ID: 801, ActivityStateName: '即将开始', StartDate: '2027-01-01 10:00:02', EndDate: '2027-01-01 11:00:00' },
  })),
  GetNowTime: vi.fn(async () => ({ State: 1, Msg: '', Data: '2027-01-01 10:00:00' })),
  GetActivityProductPage: vi.fn(async () => ({ State: 1, Msg: '', Data: { Data: [], RecordAmout: 0 } })),
}))

afterEach(() => {
  vi.useRealTimers()
})

describe('an activity page', () => {
  it('counts down to the start, then says "距离结束" and counts to the end once the start has passed', async () => {
    // Faked before mounting, so the timers the page starts and the clock it reads both run on test
    // time. The server says 10:00:00 and the start is 10:00:02, so 2 seconds remain; after 3000 ms
    // it is 10:00:03, and 11:00:00 is 59:57 away.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'performance', 'Date'] })
    const w = mount(ActivityDetail, { props: { activityId: '801' } })
    await flushPromises()
    const bar = () => w.find('.act-detail__count').text().replace(/\s/g, '')
    expect(bar()).toBe('距离开始00天00:00:02')
    await vi.advanceTimersByTimeAsync(3000)
    expect(bar()).toBe('距离结束00天00:59:57')
    w.unmount()
  })
})
