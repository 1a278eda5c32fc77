/*
 * Checks how one pasted recipient line is split into name, address and phone. The main table
 * compares whole results, so a row also pins the fields that stay empty. The later cases cover
 * where long digit runs are cut, texts that must not throw, and input that is not a string. The
 * function keeps no state, so order does not matter.
 */
import { describe, it, expect } from 'vitest'
import { AutoDistinguishAddress } from './address'

const M = '13812345678'

describe('AutoDistinguishAddress', () => {
  // List order, not position in the text, picks the province and surname. In 江苏省南京市北京东路1号张三, 北京 is
  // listed before 江苏, so the cut falls at index 6 and 江苏省南京市 becomes the name. In 江苏省苏州市姑苏区黄六, 苏
  // is listed before 黄 and its last occurrence, index 7, starts the name. With two separate
  // numbers the joined phone is no substring of the text, so nothing is split and the whole text
  // becomes the name.
  it.each([
    ['one quote character', '"', { name: '', address: '', phone: '' }],
    ['two quote characters', "''", { name: '', address: '', phone: '' }],
    ['the empty text', '', { name: '', address: '', phone: '' }],
    ['name, mobile, address', `张三${M}广东省深圳市南山区科技园`, { name: '张三', address: '广东省深圳市南山区科技园', phone: M }],
    ['address, mobile, name', `广东省深圳市南山区科技园${M}张三`, { name: '张三', address: '广东省深圳市南山区科技园', phone: M }],
    ['name, mobile, address with blanks kept in the parts', `张三 ${M} 广东省深圳市南山区`, { name: '张三 ', address: ' 广东省深圳市南山区', phone: M }],
    ['mobile, name, address with a province', `${M}李四广东省广州市天河区`, { name: '李四', address: '广东省广州市天河区', phone: M }],
    ['mobile directly followed by an address', `${M}浙江省杭州市西湖区`, { name: '', address: '浙江省杭州市西湖区', phone: M }],
    ['mobile then text without a province', `${M}李四某某路`, { name: '', address: '', phone: M }],
    ['address then name then mobile: the surname list order decides', `江苏省南京市玄武区中山路1号张三${M}`, { name: '张三', address: '江苏省南京市玄武区中山路1号', phone: M }],
    ['an earlier-listed province inside the address decides', `江苏省南京市北京东路1号张三${M}`, { name: '江苏省南京市', address: '北京东路1号张三', phone: M }],
    ['a later-listed surname is cut at the last earlier-listed one', `江苏省苏州市姑苏区黄六${M}`, { name: '苏区黄六', address: '江苏省苏州市姑', phone: M }],
    ['a name before the number-less province start', `王五 ${M}`, { name: '王五 ', address: '', phone: M }],
    ['two numbers apart', `张三${M}广东省深圳市0755-12345678`, { name: `张三${M}广东省深圳市0755-12345678`, address: '', phone: `${M}0755-12345678` }],
    ['no digit run of 7 or more', '张三广东省深圳市123号', { name: '', address: '', phone: '' }],
    ['a single character', '张', { name: '张', address: '', phone: '' }],
    ['a 12-digit run beginning like a mobile', '张三138123456789广东省深圳市', { name: '张三', address: '9广东省深圳市', phone: M }],
    ['a landline with area code and "-"', '张三0755-12345678广东省深圳市南山区', { name: '张三', address: '广东省深圳市南山区', phone: '0755-12345678' }],
    ['a 10-digit run read as 3 + 7', '张三0211234567广东省深圳市', { name: '张三', address: '广东省深圳市', phone: '0211234567' }],
    ['a number behind a tab keeps the tab', `张三\t${M}广东省深圳市`, { name: '张三', address: '广东省深圳市', phone: `\t${M}` }],
    ['quotes and a bar around the text are dropped', `"张三${M}广东省深圳市|`, { name: '张三', address: '广东省深圳市', phone: M }],
    ['only digits', M, { name: '', address: '', phone: M }],
  ])('%s', (_c, text, want) => {
    expect(AutoDistinguishAddress(text)).toEqual(want)
  })

  it('keeps the first 18 digits of a longer run and searches the rest again', () => {
    // The first match takes a 4-digit prefix plus 14 digits; the 7 left over just reach the
    // minimum for a second match.
    expect(AutoDistinguishAddress('张' + '2'.repeat(18) + '3'.repeat(7)).phone).toBe('2'.repeat(18) + '3'.repeat(7))
    // Here only 2 digits remain after 18, too few for another match, so they are lost.
    expect(AutoDistinguishAddress('张' + '2'.repeat(20)).phone).toBe('2'.repeat(18))
  })

  it('takes a run behind a blank together with the blank, up to 14 digits', () => {
    // The blank uses up the one prefix, leaving 14 digits instead of 18; it is then removed from
    // the phone.
    expect(AutoDistinguishAddress('张 ' + '2'.repeat(16)).phone).toBe('2'.repeat(14))
  })

  it.each([
    ['emoji', '😀👍'],
    ['a single emoji', '😀'],
    ['emoji around a number', `😀${M}👍`],
    ['5,000 characters', '张三广东省'.repeat(1000)],
    ['5,000 digits', '1'.repeat(5000)],
    ['5,000 mixed characters with numbers', `${M}张三广东 `.repeat(250)],
    ['line breaks and tabs only', '\n\t\r '],
  ])('never throws on %s', (_c, text) => {
    // Only the types are checked here; a throw would fail the test by itself.
    const r = AutoDistinguishAddress(text)
    expect(typeof r.name).toBe('string')
    expect(typeof r.address).toBe('string')
    expect(typeof r.phone).toBe('string')
  })

  it('gives three empty fields for input that is not a text', () => {
    expect(AutoDistinguishAddress(undefined)).toEqual({ name: '', address: '', phone: '' })
    // The same digits as a string would give a phone; a number is not converted.
    expect(AutoDistinguishAddress(12345678901)).toEqual({ name: '', address: '', phone: '' })
  })
})
