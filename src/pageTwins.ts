/**
 * Twin pages: paths of the page table that open the page file of another path instead of a
 * file of their own, with some of the page's boolean properties switched on (the supplier
 * twins of shop pages get `supplier` where the mode changes what the page does). The table
 * (pages.json.ts) knows a twin's file; the page files (pageFiles.ts) give it its properties.
 */
export type TwinProps = Record<string, true>

export interface Twin {
  /** The path whose page file the twin opens. */
  file: string
  props: TwinProps
}

const SUPPLIER: TwinProps = { supplier: true }
const SAME: TwinProps = {}

// `pages_supplier/packet/<x>` opens `pages_shop/packet/<x>`.
const SUPPLIER_TWINS: Record<string, TwinProps> = {
  'accumulate/index': SAME,
  'accumulate/detail': SAME,
  'accumulate/submit': SAME,
  'accumulate/list': SUPPLIER,
  'comment/index': SAME,
  'comment/add': SAME,
  'order/orderDetail': SUPPLIER,
  'order/waitPay': SUPPLIER,
  'order/paymentRecord': SAME,
  'order/logistics': SAME,
  'order/logisticsList': SUPPLIER,
  'order/commodityList': SAME,
  'product/productClass': SUPPLIER,
  'product/selectSpec': SAME,
  // Its only opener passes `from=1`: the shop page's read-only view.
  'order/remark': SAME,
  'return/returnGoods': SUPPLIER,
  'return/returnGoodsDetail': SUPPLIER,
  'return/returnGoodsList': SAME,
  'return/returnInventory': SUPPLIER,
  'return/index': SUPPLIER,
  'return/billList': SUPPLIER,
  'return/billSelect': SUPPLIER,
  'return/nobill': SUPPLIER,
  'return/billDetail': SUPPLIER,
  'refund/index': SUPPLIER,
  'refund/detail': SUPPLIER,
  'refund/order-list': SUPPLIER,
  'refund/good-list': SAME,
}

// Pages of one screen in two forms.
const OTHER_TWINS: Record<string, Twin> = {
  // The order list: stand-alone with a back arrow, and both forms in supplier mode.
  'pages/order/orderPage': { file: 'pages/order/index', props: { isTemp: true } },
  'pages/supplier/order/index': { file: 'pages/order/index', props: { supplier: true } },
  'pages/supplier/order/orderPage': { file: 'pages/order/index', props: { supplier: true, isTemp: true } },
  // The cart tab's own path: the stand-alone cart measured as the tab is, at every showing.
  'pages/cart/index': { file: 'pages/cart/cartTemp', props: { asTab: true } },
  // The second supplier directory page, reached by designed links.
  'pages_supplier/packet/supplier/index': { file: 'pages/supplier/index', props: { packet: true } },
  // The second supplier cart, drawn from the store's supplier cart; on its index path fetched again at every showing.
  'pages_supplier/packet/cart/cartTemp': { file: 'pages/supplier/cart/cartTemp', props: { fromStore: true } },
  'pages_supplier/packet/cart/index': { file: 'pages/supplier/cart/cartTemp', props: { fromStore: true, refetch: true } },
}

const twins = new Map<string, Twin>([
  ...Object.entries(SUPPLIER_TWINS).map(([x, props]): [string, Twin] => [`pages_supplier/packet/${x}`, { file: `pages_shop/packet/${x}`, props }]),
  ...Object.entries(OTHER_TWINS),
])

/** The twin row of a path, if the path is a twin. */
export function twinOf(path: string): Twin | undefined {
  return twins.get(path)
}

/** The path whose page file a path opens: its own, or its twin's. */
export function pageFileOf(path: string): string {
  return twins.get(path)?.file ?? path
}
