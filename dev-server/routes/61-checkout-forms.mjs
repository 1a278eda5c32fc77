// Custom order forms and line remarks: the form templates of the goods that carry one
// (Product/GetDetailListById). Remarks and forms of every cart, the temporary one included,
// go through Member/addOrUpdateAmount of 20-cart.mjs, which keeps `remark` and `customForm`
// on the line (a temporary-cart line is named by its `ID`).
// The checkout preview and submission (60-checkout.mjs) read the forms through
// formTemplateFor() and missingFormMessage().

import { nextId } from '../state.mjs'
import { findItem } from './20-cart.mjs'

const text = (v) => (v === undefined || v === null ? '' : String(v))

/** Form templates by id: the fields in template order. */
function seedTemplates() {
  return {
    1: [
      { ID: 11, Title: '贺卡寄语', ValueType: 0, Options: '', NoEmpty: true, EmptyErrMsg: '请填写贺卡寄语', Value: '' },
      { ID: 12, Title: '包装颜色', ValueType: 2, Options: '红色,金色,蓝色', NoEmpty: true, EmptyErrMsg: '请选择包装颜色', Value: '' },
      { ID: 13, Title: '附加服务', ValueType: 1, Options: '贺卡,手提袋,发票', NoEmpty: false, EmptyErrMsg: '', Value: '' },
      { ID: 14, Title: '礼盒规格', ValueType: 3, Options: '6 盒装,12 盒装', NoEmpty: false, EmptyErrMsg: '', Value: '' },
      { ID: 15, Title: '送达日期', ValueType: 4, Options: '', NoEmpty: false, EmptyErrMsg: '', Value: '' },
    ],
    2: [
      { ID: 21, Title: '标签文字', ValueType: 6, Options: '', NoEmpty: true, EmptyErrMsg: '请填写标签文字', Value: '' },
      { ID: 22, Title: '期望送达', ValueType: 5, Options: '', NoEmpty: false, EmptyErrMsg: '', Value: '' },
      { ID: 23, Title: '收货地区', ValueType: 9, Options: '', NoEmpty: false, EmptyErrMsg: '请选择收货地区', Value: '' },
      { ID: 24, Title: '参考图片', ValueType: 8, Options: '', NoEmpty: false, EmptyErrMsg: '', Value: '' },
    ],
  }
}

/** Goods that carry a form: product id → template id. */
export const FORM_PRODUCTS = { 1007: 1, 1015: 2 }
export const FORM_PRODUCT_IDS = Object.keys(FORM_PRODUCTS).map(Number)

/** The form of a product as the preview puts it on a line: { OrderFormTemplateId, OrderFormTemplateList }. */
export function formTemplateFor(s, productId) {
  const id = s.formProducts?.[text(productId)] ?? 0
  const fields = id ? s.formTemplates?.[id] ?? [] : []
  return { OrderFormTemplateId: id, OrderFormTemplateList: fields.map((f) => ({ ...f })) }
}

function answersOf(raw) {
  try {
    const v = JSON.parse(text(raw))
    return Array.isArray(v) ? v : []
  } catch {
    return []
  }
}

/**
 * '' when every required field of the lines' forms is answered, else the refusal of the
 * submission (it contains "未填写", on which the app shows the lines with forms).
 * `lines` are stored cart lines (with `remark` and `customForm`).
 */
export function missingFormMessage(s, lines) {
  for (const line of lines) {
    const { OrderFormTemplateList: fields } = formTemplateFor(s, line.ProductId)
    if (!fields.length) continue
    const answers = answersOf(line.customForm)
    const missing = fields.find((f) => f.NoEmpty && !answers.some((a) => a && a.name === f.Title && text(a.value).trim() !== ''))
    if (missing) {
      const name = findItem(s, line.ProductId, line.SkuId, line.UnitId)?.product.ProductName ?? '商品'
      return `${name}的定制内容未填写`
    }
  }
  return ''
}

/** The demo member of 'demo-token'. */
const DEMO_MEMBER = 1

/**
 * Scenario 'formsMenu': the demo member has a gift-box line (form 1) in the normal cart of
 * warehouse 1 and a juice line (form 2) in the temporary cart; the home menu opens their
 * remark pages as a checkout row would, the buy-now checkout of the temporary line, and the
 * pay result of order 7.
 */
function formsMenu(s) {
  const menu = s.home?.templates?.default?.WidgetList?.find((w) => w.Widget === 'widget-menulist')
  const items = menu?.Setting?.MenuList
  if (!Array.isArray(items) || items.some((m) => m.Name === '定制备注')) return
  // Scenarios run again when a patch is set: the lines the member already has stay as they are.
  const add = (cart, productId, skuId, unitId, warehouseId, extra) => {
    const had = s.cartLines.find((l) => l.memberId === DEMO_MEMBER && l.cart === cart && l.ProductId === productId)
    if (had) return had
    const line = { ID: nextId(s, 'cartLine', 101), memberId: DEMO_MEMBER, cart, ProductId: productId, SkuId: skuId, UnitId: unitId, WarehouseId: warehouseId, Amount: 2, ...extra }
    s.cartLines.push(line)
    return line
  }
  const gift = add('normal', 1007, 10071, 6, 1, { remark: '旧备注', customForm: '' })
  const juice = add('temp', 1015, 10151, 3, 0, { orderType: 0 })
  const handOver = (line, unitName, templateId, cart) => ({
    ProductId: line.ProductId,
    Amount: line.Amount,
    UnitId: line.UnitId,
    UnitName: unitName,
    SkuId: line.SkuId,
    Ratio: 1,
    CustomForm: line.customForm ?? '',
    OrderFormTemplateId: templateId,
    Remark: line.remark ?? '',
    ID: line.ID,
    ...cart,
  })
  const remarkLink = (h) => '/pages_shop/packet/order/remark?productdata=' + encodeURIComponent(JSON.stringify(h))
  items.push(
    { Name: '定制备注', Icon: 'icon-fenlei11', Iconbg: '#ff9800', Type: 'custom', Value: remarkLink(handOver(gift, '盒', 1, { isTempCar: false, orderType: 0, WarehouseId: 1 })) },
    { Name: '定制查看', Icon: 'icon-fenlei11', Iconbg: '#795548', Type: 'custom', Value: remarkLink(handOver(gift, '盒', 1, { isTempCar: false, orderType: 0, WarehouseId: 1 })) + '&from=1' },
    { Name: '临时定制', Icon: 'icon-fenlei11', Iconbg: '#4f9d69', Type: 'custom', Value: remarkLink(handOver(juice, '瓶', 2, { isTempCar: true, orderType: 0 })) },
    { Name: '临时结算', Icon: 'icon-fenlei11', Iconbg: '#9c27b0', Type: 'custom', Value: `/pages_shop/packet/order/submitOrder?ids=${juice.ID}&isTempCar=1` },
    { Name: '提交结果', Icon: 'icon-fenlei11', Iconbg: '#2196f3', Type: 'custom', Value: '/pages_shop/packet/order/payResult?orderId=7' },
  )
}

export function register(api) {
  api.scenario('formsMenu', formsMenu)

  api.onReset((s) => {
    s.formTemplates = seedTemplates()
    s.formProducts = Object.fromEntries(Object.entries(FORM_PRODUCTS).map(([p, t]) => [p, t]))
  })

  api.on('Product/GetDetailListById', (ctx) => {
    const fields = ctx.state.formTemplates[text(ctx.query.id)]
    if (!fields) return ctx.fail('表单不存在')
    return ctx.ok(fields.map((f) => ({ ...f })))
  })
}
