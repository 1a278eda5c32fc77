/**
 * Every component's `name` is its own: no two components share one, and a component's
 * name is its file's name (any spelling: `cart-bar.vue` is `cartBar`). Pages of the page
 * table are named freely but uniquely (`index.vue` is taken by many). The list of names
 * still to mend may only shrink.
 */
import { describe, it, expect } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, basename } from 'node:path'

/** Files whose name differs from the component's, waiting to be mended: file → name. */
const STILL_DIFFERENT: Record<string, string> = {
  'src/base/module/dynamic/shop/index.vue': 'dynamic',
  'src/components/cart/cart-bar.vue': 'cartBottomBar',
  'src/components/cart/cart-product.vue': 'cartItemProduct',
  'src/components/cart/cart-screen.vue': 'cartTemp',
  'src/components/cart/cart-warehouse.vue': 'cartItem',
  'src/components/checkout/auth-box.vue': 'authorizationBox',
  'src/components/checkout/custom-form-checkbox.vue': 'checkboxItem',
  'src/components/checkout/custom-form-date.vue': 'dateItem',
  'src/components/checkout/custom-form-datetime.vue': 'datetimeItem',
  'src/components/checkout/custom-form-radio.vue': 'radioItem',
  'src/components/checkout/custom-form-region.vue': 'provincesItem',
  'src/components/checkout/custom-form-select.vue': 'selectItem',
  'src/components/login-cells/cardCellInputLogin.vue': 'cardCellInput',
  'src/components/order/order-header.vue': 'orederHeader',
  'src/components/order/order-screen.vue': 'Order',
  'src/components/product/catalogue-screen.vue': 'productTemp',
  'src/components/product/category-nav-first.vue': 'navFirst',
  'src/components/product/category-nav-tree.vue': 'navTree',
  'src/components/product/category-nav-x.vue': 'navTreeX',
  'src/components/product/category-tree-item.vue': 'NavTreeItem',
  'src/components/product/filter-bar.vue': 'productListFilter',
  'src/components/product/group-product-list.vue': 'productListGroup',
  'src/components/productClass/classify-screen.vue': 'classifyProductTemp',
  'src/components/productClass/gallery-screen.vue': 'galleryProductTemp',
  'src/components/productClass/product-spec.vue': 'ProductClassSpec',
  'src/components/productClass/quick-product-list.vue': 'classQuickProductList',
  'src/components/supplier/supplier-widget-item.vue': 'supplierItem',
  'src/components/supplierCart/supplier-cart-bar.vue': 'cartBottomBar',
  'src/components/supplierCart/supplier-cart-group.vue': 'cartSupplierItem',
  'src/components/supplierCart/supplier-cart-line.vue': 'cartItemSpecs',
  'src/components/supplierCart/supplier-cart-screen.vue': 'cartTemp',
}

/** Names two components still share, waiting to be mended: name → files. */
const STILL_SHARED: Record<string, string[]> = {
  cartBottomBar: ['src/components/cart/cart-bar.vue', 'src/components/supplierCart/supplier-cart-bar.vue'],
  cartItemSpecs: ['src/components/cart/cart-item-specs.vue', 'src/components/supplierCart/supplier-cart-line.vue'],
  cartTemp: ['src/components/cart/cart-screen.vue', 'src/components/supplierCart/supplier-cart-screen.vue'],
  cardCellInput: ['src/components/login-cells/cardCellInput.vue', 'src/components/login-cells/cardCellInputLogin.vue'],
  Order: ['src/components/order/order-screen.vue', 'src/pages/index/tabs/order.vue'],
  supplierItem: ['src/components/supplier/supplier-widget-item.vue', 'src/pages/supplier/components/supplierItem.vue'],
}

const root = join(__dirname, '..')

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return vueFiles(p)
    return e.name.endsWith('.vue') ? [relative(root, p).split('\\').join('/')] : []
  })
}

/** The `name` of the component a file exports, if it gives one. */
function componentName(file: string): string | undefined {
  const script = readFileSync(join(root, file), 'utf8').split(/<script[^>]*>/)[1] ?? ''
  return script.match(/export default defineComponent\(\{[\s\S]*?\n {2}name:\s*'([^']+)'/)?.[1]
}

const spelling = (s: string) => s.replace(/[^a-z0-9]/gi, '').toLowerCase()
/** Page files (not the components kept beside them) are named freely. */
const isPage = (file: string) => /^src\/pages[^/]*\//.test(file) && !/\/(components|tabs)\//.test(file)

const named = vueFiles(join(root, 'src'))
  .map((file) => ({ file, name: componentName(file) }))
  .filter((c): c is { file: string; name: string } => c.name !== undefined)

describe('component names', () => {
  it('are their files\' names, but for the listed ones still to mend', () => {
    const different = Object.fromEntries(
      named.filter((c) => !isPage(c.file) && spelling(c.name) !== spelling(basename(c.file, '.vue'))).map((c) => [c.file, c.name]),
    )
    // A mended file leaves the list: it may only shrink.
    expect(different).toEqual(STILL_DIFFERENT)
  })

  it('are unique, but for the listed ones still to mend', () => {
    const byName = new Map<string, string[]>()
    for (const c of named) byName.set(c.name, [...(byName.get(c.name) ?? []), c.file])
    const shared = Object.fromEntries([...byName].filter(([, files]) => files.length > 1).map(([n, files]) => [n, files.sort()]))
    expect(shared).toEqual(STILL_SHARED)
  })
})
