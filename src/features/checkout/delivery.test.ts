/*
 * Covers both directions of the delivery date: the server's text shown as a day, and a picked day
 * sent and read back.
 */
import { describe, it, expect } from 'vitest'
import { dateOf, deliveryDateText, pickedDate } from './delivery'

describe('the delivery date', () => {
  // Slashes and one-digit parts are normalised; a bare time holds no day, so it shows nothing.
  it.each([
    ['2027-01-05 00:00:00', '2027-01-05'],
    ['2027-01-05', '2027-01-05'],
    ['2027/1/5 08:00:00', '2027-01-05'],
    ['2027-01-05T00:00:00', '2027-01-05'],
    ['', ''],
    [null, ''],
    ['00:00:00', ''],
  ])('%j shows as %j', (sent, shown) => {
    expect(deliveryDateText(sent)).toBe(shown)
  })

  it('a calendar pick is sent as its day, and that day opens the calendar again', () => {
    const sent = pickedDate(new Date(2027, 0, 5, 15, 30))
    expect(sent).toBe('2027-01-05')
    expect(dateOf(sent)?.getDate()).toBe(5)
    expect(dateOf('soon')).toBeNull()
  })
})
