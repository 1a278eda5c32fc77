/*
 * Mounts the flash-sale widget with its API calls, toast and router replaced, and checks what it
 * draws, requests and reports. The usual path is: get the start times and the server's time,
 * choose a slot, request that slot's goods, emit loadBack, then keep the rows in step with the
 * clock. Time lives in two places that a test has to move together: perf, which answers
 * performance.now(), and vitest's fake timers, which fire the callbacks. The mocks, the toast
 * list, the modal and perf are set back before each test, so a test overrides only the answers it
 * is about.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { mount, flushPromises, enableAutoUnmount } from '@vue/test-utils'
import { modalState, hideModal } from '@/plugins/showModal'
import { setCache } from '@/platform/storage'
import { fakeRouter, countdownShown, type FakeRouter } from '@/test'

/**
 * vi.mock factories are lifted above the imports, so the mocks they read have to come from
 * vi.hoisted; a plain const would not be initialised yet when the widget's import runs them.
 */
const api = vi.hoisted(() => ({ starts: vi.fn(), now: vi.fn(), bySlot: vi.fn(), all: vi.fn() }))
vi.mock('@/api/seckill', () => ({
  GetSeckillStartTimeList: api.starts,
  GetSeckillGoodsListByStartTime: api.bySlot,
  GetSeckillGoodsList: api.all,
}))
vi.mock('@/api/activity', () => ({ GetNowTime: api.now }))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/ui', () => ({ ui: { toast: (o: { title: string }) => void toasts.push(o.title) } }))

import DynamicSeckill from './dynamic-seckill.vue'
import { TabShow, TAB_SHOW } from '@/features/home/tabShow'

enableAutoUnmount(afterEach)

const SERVER_NOW = '2024-10-24 10:30:00'
/**
 * By default a row is on sale at SERVER_NOW: 10:00 to 11:00 around 10:30 leaves 30 minutes. The
 * extra fields are spread last, so they win over the defaults.
 */
const row = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  ActivityId: id,
  ProductName: name,
  Price: 9.9,
  OriginalPrice: 12,
  Quantity: 100,
  UseQty: 3,
  StartTime: '2024-10-24 10:00:00',
  EndTime: '2024-10-24 11:00:00',
  ...extra,
})
const ok = (Data: unknown) => ({ State: 1, Msg: '', Data })

/** A promise with its resolver, to answer requests in an order of the test's choosing. */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

let perf = 0
let router: FakeRouter
beforeEach(() => {
  // mockReset also drops answers queued with mockReturnValueOnce, so none leak into the next test.
  // bySlot and all get no default below; a test that wants goods gives its own answer.
  for (const f of Object.values(api)) f.mockReset()
  // Emptied in place, because the ui mock keeps pushing into this same array.
  toasts.length = 0
  router = fakeRouter(['pages_shop/packet/product/seckillDetail'])
  // The modal state is shared by the whole module, so a prompt left open by one test would spoil
  // the next one's check.
  hideModal()
  perf = 0
  // The spy reads perf at each call, so assigning perf moves this clock at once but runs no timer.
  vi.spyOn(performance, 'now').mockImplementation(() => perf)
  api.starts.mockResolvedValue(ok(['2024-10-24 14:00:00', '2024-10-24 10:00:00']))
  api.now.mockResolvedValue(ok(SERVER_NOW))
})
afterEach(() => {
  vi.useRealTimers()
})

const setting = { index: 2, SeckillShowTimeBar: true, SeckillShowName: true, SeckillPageSize: 10 }
/** The rows' countdown lines `elapsedS` seconds after they were drawn. */
const countdowns = (w: ReturnType<typeof mount>, elapsedS = 0) => w.findAll('.dy-seckill__count').map((c) => countdownShown(c.element, elapsedS))

describe('the seckill countdown', () => {
  it('counts on the server clock, and wakes only when a row starts or ends', async () => {
    // The device clock is years off; only the server's time may count.
    vi.useFakeTimers({ now: new Date(2031, 0, 1, 8, 0, 0), toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
    // At 10:30:00 the first row has 30 minutes left; the second starts 5 s later, so it has a
    // button but no countdown yet.
    api.bySlot.mockResolvedValue(ok([row(1, '牛奶'), row(2, '面包', { StartTime: '2024-10-24 10:30:05' })]))
    const w = mount(DynamicSeckill, { props: { data: setting } })
    await flushPromises()
    expect(countdowns(w)).toEqual(['距结束00天00:30:00', ''])
    expect(w.findAll('.dy-seckill__btn').map((b) => b.text())).toEqual(['立即秒杀', '未开始'])
    // One answer of the server's time serves the slot choice and the clock.
    expect(api.now).toHaveBeenCalledTimes(1)
    // The browser runs the figures on.
    expect(countdowns(w, 1)).toEqual(['距结束00天00:29:59', ''])

    perf = 5000
    // The timers follow perf by the same 5 s, which brings the wake-up for the second row's start.
    // It then has 11:00:00 minus 10:30:05 left, that is 29:55.
    vi.advanceTimersByTime(5000)
    await flushPromises()
    // The first row runs on as drawn 5 s ago; the second is drawn now.
    expect([countdowns(w, 5)[0], countdowns(w)[1]]).toEqual(['距结束00天00:29:55', '距结束00天00:29:55'])
    expect(w.findAll('.dy-seckill__btn').map((b) => b.text())).toEqual(['立即秒杀', '立即秒杀'])

    // Past the end the rows end, without a negative countdown, and nothing waits any more.
    perf = 30 * 60 * 1000 + 1
    // perf counts from the mount, so 1,800,001 ms is 1 ms past 11:00:00. The timers have already
    // run 5 s, and 30 minutes more carries them past the same end.
    vi.advanceTimersByTime(30 * 60 * 1000)
    await flushPromises()
    expect(countdowns(w)).toEqual(['已结束', '已结束'])
    expect(w.find('.dy-seckill__btn').text()).toBe('已结束')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stands still and keeps nothing waiting while the home page is behind another tab, and is right again when back', async () => {
    // Neither performance nor requestAnimationFrame is faked here: the first stays with the perf
    // spy, the second is awaited for real below.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    api.bySlot.mockResolvedValue(ok([row(1, '牛奶')]))
    const tabs = new TabShow()
    tabs.show('home')
    let redraws = 0
    // A global mixin runs in child components too, so the name check keeps their updates out of
    // the count.
    const countSeckill = {
      updated(this: ComponentPublicInstance) {
        if (this.$options.name === 'dynamic-seckill') redraws++
      },
    }
    const w = mount(DynamicSeckill, { props: { data: setting }, global: { provide: { [TAB_SHOW as symbol]: tabs }, mixins: [countSeckill] } })
    await flushPromises()
    expect(countdowns(w)).toEqual(['距结束00天00:30:00'])
    const shown = vi.getTimerCount()
    redraws = 0
    tabs.show('cart')
    await flushPromises()
    // Hiding only pauses the countdowns: the rows are not drawn again.
    expect(redraws).toBe(0)
    // Neither the row's end nor the countdown's own end is waited for.
    expect(vi.getTimerCount()).toBe(shown - 2)
    perf = 5000
    vi.advanceTimersByTime(5000)
    // Read as if 5 s had passed, the line still shows 30:00, so the running figures themselves are
    // paused and not just the timers.
    expect(countdowns(w, 5)).toEqual(['距结束00天00:30:00'])
    tabs.show('home')
    await flushPromises()
    // The countdown is drawn afresh once the frame that shows the page is painted.
    await new Promise((done) => requestAnimationFrame(() => done(null)))
    // The fake clock does not move by itself, so a faked timer set around that frame needs this
    // step to run.
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(countdowns(w)).toEqual(['距结束00天00:29:55'])
    expect(vi.getTimerCount()).toBe(shown)
  })

  it('stops its timers when the widget is unmounted', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    api.bySlot.mockResolvedValue(ok([row(1, '牛奶')]))
    const w = mount(DynamicSeckill, { props: { data: setting } })
    await flushPromises()
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    // Unmounted by hand, since the automatic unmount comes only after the test body, too late for
    // the count below.
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('reports once the goods request is out, before its answer, and again never', async () => {
    // Left open, so the goods request is sent but unanswered when loadBack is first checked. The
    // same single entry after the answer shows that it is not emitted twice.
    const goods = deferred<unknown>()
    api.bySlot.mockReturnValue(goods.promise)
    const w = mount(DynamicSeckill, { props: { data: setting } })
    await flushPromises()
    expect(w.emitted('loadBack')).toEqual([[2]])
    // pageSize is 100 although the setting has SeckillPageSize 10: the setting does not limit the
    // request.
    expect(api.bySlot).toHaveBeenCalledWith(expect.objectContaining({ pageIndex: 1, pageSize: 100, isLongAgo: false }))
    goods.resolve(ok([row(1, '牛奶')]))
    await flushPromises()
    expect(w.emitted('loadBack')).toEqual([[2]])
  })

  it('shows the toast and reports when the start list is refused', async () => {
    // A refused start list ends the load without tabs, but loadBack still has to be emitted.
    api.starts.mockResolvedValue({ State: 0, Msg: '活动未开启', Data: null })
    const w = mount(DynamicSeckill, { props: { data: setting } })
    await flushPromises()
    expect(toasts).toEqual(['活动未开启'])
    expect(w.emitted('loadBack')).toEqual([[2]])
    expect(w.find('.seckill-tabs').exists()).toBe(false)
  })
})

describe('choosing a time tab', () => {
  it('drops the answer of a tab that was left before it came', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    // The first promise answers the request sent on mount, the second the one sent by the tab
    // click. They are resolved in reverse, so the late 牛奶 must not replace 面包.
    api.bySlot.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const w = mount(DynamicSeckill, { props: { data: setting } })
    await flushPromises()
    const tabs = w.findAll('.seckill-tabs__tab')
    // Two start times give three tabs: sorted although the mock lists 14:00 first, labelled
    // against the server's 10:30, with 已结束 added at the end.
    expect(tabs.map((t) => t.text())).toEqual(['10:00抢购中', '14:00即将开抢', '已结束'])

    await tabs[1].trigger('click')
    second.resolve(ok([row(2, '面包', { StartTime: '2024-10-24 14:00:00', EndTime: '2024-10-24 16:00:00' })]))
    await flushPromises()
    first.resolve(ok([row(1, '牛奶')]))
    await flushPromises()

    expect(w.findAll('.dy-seckill__name').map((n) => n.text())).toEqual(['面包'])
    expect(w.find('.seckill-tabs__tab--on').text()).toContain('14:00')
  })
})

describe('a tap on a row', () => {
  // Columns: test name, token, goods row, URL expected to open (null for none), and whether the
  // sign-in prompt shows. The last row ended at 10:10, 20 minutes before SERVER_NOW, so even a
  // member gets neither page nor prompt.
  it.each([
    ['a visitor gets the sign-in prompt', '', row(1, '牛奶'), null, true],
    ['a member opens the seckill page', 'tok', row(7, '牛奶'), '/pages_shop/packet/product/seckillDetail?id=7', false],
    ['an ended row opens nothing', 'tok', row(1, '牛奶', { EndTime: '2024-10-24 10:10:00' }), null, false],
  ])('%s', async (_name, token, item, opened, prompt) => {
    // Nothing is written for the visitor, so that case needs a cache that holds no token.
    if (token) setCache('token', token)
    api.bySlot.mockResolvedValue(ok([item]))
    const w = mount(DynamicSeckill, { props: { data: setting } })
    await flushPromises()
    await w.find('.dy-seckill__row').trigger('click')
    await flushPromises()
    expect(router.urls()).toEqual(opened ? [opened] : [])
    expect(modalState.show).toBe(prompt)
  })
})

describe('without the time bar', () => {
  it('lists all goods, with "查看更多>>" opening the rest', async () => {
    // The third row starts the day after SERVER_NOW, hence 明日 below. The device's date is not
    // faked here, so the word has to come from the server's day.
    api.all.mockResolvedValue(ok([row(1, 'A'), row(2, 'B'), row(3, 'C', { StartTime: '2024-10-25 08:00:00', EndTime: '2024-10-25 12:00:00' })]))
    const w = mount(DynamicSeckill, {
      props: { data: { index: 0, SeckillShowTimeBar: false, SeckillShowName: true, SeckillPageSize: 2, SeckillShowMore: true } },
    })
    await flushPromises()
    expect(api.all).toHaveBeenCalledWith({ pageIndex: 1, pageSize: 100 })
    expect(w.find('.seckill-tabs').exists()).toBe(false)
    // SeckillPageSize 2 only cuts what is drawn; all three rows were in the answer, and the tap
    // uncovers the third.
    expect(w.findAll('.dy-seckill__row')).toHaveLength(2)
    await w.find('.dy-seckill__more').trigger('click')
    expect(w.find('.dy-seckill__more').exists()).toBe(false)
    const rows = w.findAll('.dy-seckill__row')
    expect(rows).toHaveLength(3)
    expect(rows[2].text()).toContain('明日 08:00:00 开始')
    expect(rows[2].find('.dy-seckill__btn').text()).toBe('未开始')
  })
})
