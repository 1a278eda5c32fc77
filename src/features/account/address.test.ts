/*
 * Runs the address helpers with the member API mocked, a fake UI that records toasts and a place
 * backend swapped per case. The pure helpers work on plain forms: save checks, region text and
 * fields, pasted text, and parse answers laid over a form by comparing it with an earlier
 * snapshot. The store cases share one app store, and their steps build on the address held by the
 * step before. The write cases cover lost answers, which saveAddress and deleteAddress settle by
 * reading the list again.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { appStore } from '@/store'
import { fakeUi } from '@/test'
import { resetPlaceBackend, setPlaceBackend, type PlaceResult } from '@/platform/place'
import {
  applyParse,
  checkAddress,
  copyRegion,
  deleteAddress,
  emptyAddress,
  formOf,
  pasteEntry,
  pickFormPlace,
  placeEntry,
  regionFieldsOf,
  regionText,
  saveAddress,
  saveBody,
  snapshot,
  syncDeleted,
  syncSaved,
  type AddressForm,
} from './address'

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns must be hoisted too or
 * it would not exist yet.
 */
const member = vi.hoisted(() => ({
  userAddressAddOrEdit: vi.fn(),
  userAddressDelete: vi.fn(),
  getReceivingAddressList: vi.fn(),
  batchSmartParse: vi.fn(),
}))
vi.mock('@/api/member', () => member)

/**
 * Passes checkAddress as it stands, with area and street left at 0. `over` is spread last, so a
 * case can break or add a single field.
 */
function filled(over: Partial<AddressForm> = {}): AddressForm {
  return { ...emptyAddress(), ContactName: '张三', ContactTel: '13912345678', ContactAddress: '科技园1号', ProvinceId: 440000, ProvinceName: '广东省', CityId: 440300, CityName: '深圳市', ...over }
}

beforeEach(() => {
  // Drops recorded calls and stubbed answers, because later cases count calls and assert that the
  // list was not read.
  for (const fn of Object.values(member)) fn.mockReset()
})

describe('save checks', () => {
  // Each failing row breaks one rule, so its message shows which check stopped it. The phone
  // 1391234567 has 10 characters, one below PHONE_MAX, while a missing area or street is allowed.
  it.each([
    [{ ContactName: '  ' }, '请填写收货人'],
    [{ ContactTel: '' }, '请填写联系电话'],
    [{ ContactTel: '1391234567' }, '请正确填写联系电话'],
    [{ ContactAddress: ' ' }, '请填写详细地址'],
    [{ ProvinceId: 0 }, '请选择所在地区'],
    [{ CityId: 0, CityName: '' }, '请选择所在地区'],
    [{}, ''],
    [{ AreaId: 0, StreetId: 0 }, ''],
  ])('%o gives "%s"', (over, message) => {
    expect(checkAddress(filled(over))).toBe(message)
  })

  it('sends a new address without ID and an edited one whole', () => {
    expect(saveBody(filled())).not.toHaveProperty('ID')
    // formOf spreads the row before typing the known fields, so ZipCode and the undeclared Extra
    // survive into the body. IsDefault is absent here and becomes false.
    const edited = formOf({ ID: 72, ContactName: '王小明', ZipCode: '510640', Extra: 'kept' })
    expect(saveBody(edited)).toMatchObject({ ID: 72, ZipCode: '510640', Extra: 'kept', IsDefault: false })
  })
})

describe('region text', () => {
  // The hyphen between province and city is unconditional, which is why an empty region reads "-"
  // and not an empty string. Area and street bring their own hyphen only when set.
  it.each([
    [{ ProvinceName: '广东省', CityName: '东莞市', AreaName: '', StreetName: '' }, '广东省-东莞市'],
    [{ ProvinceName: '广东省', CityName: '深圳市', AreaName: '南山区', StreetName: '粤海街道' }, '广东省-深圳市-南山区-粤海街道'],
    [{ ProvinceName: '', CityName: '', AreaName: '', StreetName: '' }, '-'],
  ])('%o reads "%s"', (r, t) => expect(regionText(r)).toBe(t))
})

describe('region fields of a record', () => {
  const none = { ProvinceId: 0, ProvinceName: '', CityId: 0, CityName: '', AreaId: 0, AreaName: '', StreetId: 0, StreetName: '' }
  it.each([
    ['ids as text', { ProvinceId: '440000', ProvinceName: '广东省', CityId: '440100', CityName: '广州市', AreaId: 440106, AreaName: '天河区' }, { ...none, ProvinceId: 440000, ProvinceName: '广东省', CityId: 440100, CityName: '广州市', AreaId: 440106, AreaName: '天河区' }],
    ['nothing set', { ProvinceId: null, CityName: undefined }, none],
  ])('%s', (_, rec, out) => expect(regionFieldsOf(rec)).toEqual(out))
})

describe('pasted text', () => {
  // Whitespace is removed before the text is split into parts, so the spaced first row arrives as
  // run together as the second. A line break becomes an entry cut only when the lines on both
  // sides of it hold a number.
  it.each([
    ['张三 13912345678 广东省深圳市南山区科技园1号', { ContactName: '张三', ContactTel: '13912345678', ContactAddress: '广东省深圳市南山区科技园1号' }],
    ['张三18000000000福建省泉州市XXXX', { ContactName: '张三', ContactTel: '18000000000', ContactAddress: '福建省泉州市XXXX' }],
    // Two lines with a number each are two entries: only the first is parsed.
    ['李四 13700000000 广州市白云区机场路1号\n王五 13800000000 广州市天河区', { ContactName: '李四', ContactTel: '13700000000', ContactAddress: '广州市白云区机场路1号' }],
    // Full-width semicolons cut entries too: the first, a name without a number, gives nothing.
    ['张三；13912345678；广东省深圳市南山区；', { ContactName: '', ContactTel: '', ContactAddress: '' }],
    ['没有号码的文字', { ContactName: '', ContactTel: '', ContactAddress: '' }],
  ])('%s', (raw, entry) => expect(pasteEntry(raw)).toEqual(entry))
})

describe('a region laid over the form', () => {
  it('replaces the whole region: ids as numbers, a level the pick lacks emptied', () => {
    // Starts with a street from the old city. The pick below has none, so StreetId 9 must fall to
    // 0, or a street of one city would stay under another.
    const f = filled({ AreaId: 440305, AreaName: '南山区', StreetId: 9, StreetName: '粤海街道' })
    copyRegion(f, { ProvinceId: '440000', ProvinceName: '广东省', CityId: 440100, CityName: '广州市', AreaId: 440106, AreaName: '天河区' })
    expect(f).toMatchObject({ ProvinceId: 440000, CityId: 440100, CityName: '广州市', AreaId: 440106, AreaName: '天河区', StreetId: 0, StreetName: '' })
    expect(f.ContactAddress).toBe('科技园1号')
  })
})

describe('a place picked for a form', () => {
  const picked: PlaceResult = { ok: true, name: '腾讯大厦', address: '深南大道10000号', province: '广东省', city: '深圳市', district: '南山区', latitude: 22.54, longitude: 113.93 }
  // Every failure carries the same message, so an empty toast list proves that the reason decides
  // whether it is shown.
  const fail = (reason: 'denied' | 'cancelled' | 'failed'): PlaceResult => ({ ok: false, reason, message: '当前环境不支持地图选点' })
  it.each([
    ['a pick', picked, true, picked, []],
    ['a cancel, quietly', fail('cancelled'), true, null, []],
    ['a refused permission, quietly', fail('denied'), true, null, []],
    ['a chooser that cannot work, with its reason', fail('failed'), true, null, ['当前环境不支持地图选点']],
    ['a pick after the form closed, dropped', picked, false, null, []],
    ['a failure after the form closed, unsaid', fail('failed'), false, null, []],
  ])('%s', async (_case, result, alive, expected, toasts) => {
    const ui = fakeUi()
    setPlaceBackend({ choose: () => Promise.resolve(result), grantPrompt: () => Promise.resolve() })
    try {
      // `alive` is read only after the chooser has answered, so a dead form still opens it here
      // but gets null, even for a successful pick.
      expect(await pickFormPlace({ alive })).toEqual(expected)
      expect(ui.toasts).toEqual(toasts)
    } finally {
      // Runs even when an expectation throws, so this case's backend cannot leak into later ones.
      resetPlaceBackend()
    }
  })
})

describe('a picked place sent to the parser', () => {
  const place = { address: '南山区高新南十道', province: '广东省', city: '深圳市', district: '南山区' }
  it.each([
    ['a form with a contact', '张三', '13912345678', undefined, { AreaName: '南山区', ContactName: '张三', ContactTel: '13912345678' }],
    ['an empty form, with stand-ins', '', '', undefined, { AreaName: '南山区', ContactName: 'aaa', ContactTel: '13300000000' }],
    ['the profile, whose district is RegionName', '李四', '', 'RegionName' as const, { RegionName: '南山区', ContactName: '李四', ContactTel: '13300000000' }],
  ])('%s', (_case, name, tel, key, expected) => {
    expect(placeEntry(place, name, tel, key)).toEqual({ ContactAddress: '南山区高新南十道', ProvinceName: '广东省', CityName: '深圳市', ...expected })
  })
})

describe('a parse answer', () => {
  const answer = { ProvinceId: 440000, ProvinceName: '广东省', CityId: 440300, CityName: '深圳市', AreaId: 440305, AreaName: '南山区', StreetId: 0, StreetName: '', ContactAddress: '科技园1号', ContactName: '张三', ContactTel: '13912345678' }

  it('fills what the member left alone since it was sent', () => {
    const f = emptyAddress()
    // Must be taken before the form changes, since applyParse fills a group only if its text still
    // equals this snapshot.
    const before = snapshot(f)
    applyParse(f, answer, before, ['region', 'ContactAddress', 'ContactName', 'ContactTel'])
    expect(f).toMatchObject({ CityId: 440300, AreaName: '南山区', ContactAddress: '科技园1号', ContactName: '张三', ContactTel: '13912345678' })
  })

  it('never overwrites what was typed or picked while it was out', () => {
    const f = emptyAddress()
    const before = snapshot(f)
    f.ContactName = '张先生'
    f.ContactAddress = '科技园2号'
    // The region counts as one group, so changing province and city also shields area and street.
    // Otherwise district 440305 of 深圳市 could land under 上海市. The phone was not touched and is
    // still filled.
    Object.assign(f, { ProvinceId: 310000, ProvinceName: '上海市', CityId: 310100, CityName: '上海市' })
    applyParse(f, answer, before, ['region', 'ContactAddress', 'ContactName', 'ContactTel'])
    expect(f).toMatchObject({ ContactName: '张先生', ContactAddress: '科技园2号', ProvinceId: 310000, CityName: '上海市', ContactTel: '13912345678' })
  })

  it('of a map pick leaves the consignee and phone alone', () => {
    const f = emptyAddress()
    applyParse(f, answer, snapshot(f), ['region', 'ContactAddress'])
    expect(f.ContactName).toBe('')
    expect(f.ContactTel).toBe('')
    expect(f.AreaId).toBe(440305)
  })
})

describe('the address checkout holds', () => {
  it('takes the saved fields when this one was edited, and is let go when it is deleted', () => {
    const store = appStore()
    store.SET_USE_ADDRESS({ ID: 72, ContactName: '王小明' })
    // ID 71 is not the held 72, so the store must stay as it is.
    syncSaved(filled({ ID: 71, ContactName: '李四' }))
    expect(store.getUseAddress).toMatchObject({ ID: 72, ContactName: '王小明' })
    syncSaved(filled({ ID: 72, ContactName: '王大明' }))
    // The form is merged over the held record, so CityId 440300 arrives although the held address
    // had no city.
    expect(store.getUseAddress).toMatchObject({ ID: 72, ContactName: '王大明', CityId: 440300 })
    syncDeleted(71)
    expect(store.getUseAddress).not.toBeNull()
    syncDeleted(72)
    expect(store.getUseAddress).toBeNull()
  })
})

describe('a write whose answer was lost', () => {
  // The form has no ID, so a row counts as the saved one when name, phone, address text and CityId
  // all match.
  it.each([
    ['the address is listed: saved', [{ ID: 101, ContactName: '张三', ContactTel: '13912345678', ContactAddress: '科技园1号', CityId: 440300 }], true],
    ['the address is not listed: not saved', [], false],
  ])('is read again: %s', async (_t, rows, ok) => {
    // An undefined answer is neither a success nor a refusal, which sends saveAddress on to read
    // the list.
    member.userAddressAddOrEdit.mockResolvedValue(undefined)
    member.getReceivingAddressList.mockResolvedValue({ State: 1, Msg: '', Data: rows })
    const out = await saveAddress(filled())
    expect(out.ok).toBe(ok)
    // The write must not be repeated: if the first one did succeed, a second could add the same
    // address twice.
    expect(member.userAddressAddOrEdit).toHaveBeenCalledTimes(1)
  })

  it('a refusal is told as the server said it, without reading again', async () => {
    // State 0 with a message is a real answer from the server, so the outcome is already known and
    // the list is not needed.
    member.userAddressAddOrEdit.mockResolvedValue({ State: 0, Msg: '地址不存在或已删除', Data: null })
    expect(await saveAddress(filled({ ID: 9 }))).toEqual({ ok: false, message: '地址不存在或已删除' })
    expect(member.getReceivingAddressList).not.toHaveBeenCalled()
  })

  it('of a delete counts as done when the address is gone', async () => {
    member.userAddressDelete.mockResolvedValue(false)
    // The same list serves both calls below. 72 is missing from it, so that delete counts as done,
    // while 71 is still listed and is reported as failed.
    member.getReceivingAddressList.mockResolvedValue({ State: 1, Msg: '', Data: [{ ID: 71 }] })
    expect((await deleteAddress(72)).ok).toBe(true)
    expect((await deleteAddress(71)).ok).toBe(false)
  })
})
