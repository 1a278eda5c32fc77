// Searches, opens a product's detail and puts one item in the cart through the spec pop-up.
import { HOME, StepFailed, serverCart } from '../kit.mjs'

const SEARCH = 'pages_shop/packet/search/index'
const DETAIL = 'pages_shop/packet/product/productDetail'
const WORDS = ['薯片', '可乐', '饼干', '牛奶', '洗']

export default {
  name: 'browse and search',
  async run(m, ctx) {
    await m.homeTab('home')
    m.step('open search')
    const box = m.frame(HOME).locator('.dy-search__box')
    if (!(await m.loaded(HOME, box, 'home page'))) throw new StepFailed('no search box')
    await m.tap(box)
    const search = m.frame(SEARCH)
    if (!(await m.loaded(SEARCH, search.locator('.search-bar input'), 'search page'))) throw new StepFailed('search page')
    // Rounds walk through the words in turn: round 7 gives 7 % 5 = 2, '饼干'.
    const word = WORDS[ctx.round % WORDS.length]
    m.step('search')
    await search.locator('.search-bar input').fill(word)
    await m.tap(search.locator('.search-bar__action'))
    const row = search.locator('.quick-row[data-product]')
    if (!(await m.loaded(SEARCH, row, `results of ${word}`))) throw new StepFailed('no results')
    m.step('open a detail')
    await m.tap(row.first().locator('.quick-row__name, .quick-row__image, img').first())
    const detail = m.frame(DETAIL)
    if (!(await m.loaded(DETAIL, detail.locator('[data-field="price"]'), 'product detail'))) throw new StepFailed('detail')
    m.step('open the spec pop-up')
    // Both the cart and the toast count must be taken before the add is tapped, or the comparison
    // at the end would include its effects in the starting state.
    const before = serverCart(m.state)
    const mark = (await m.toasts()).length
    const buy = detail.getByText('加入购物车').first()
    if (!(await m.tap(buy))) throw new StepFailed('no 加入购物车 on the detail')
    const popup = m.page.locator('.product-spec')
    // A negative answer means the plus button did not show up in time.
    if ((await m.first([popup.locator('.spec-tree-item__plus')])) < 0) throw new StepFailed('no spec pop-up')
    await m.tap(popup.locator('.spec-tree-item__plus').first(), 3000)
    // A pop-up still open after the app settles is taken as an add that did not go through, so it
    // is confirmed again, up to four times in all.
    for (let attempt = 0; attempt < 4; attempt++) {
      m.step('confirm the pop-up')
      await m.tap(popup.getByText('加入购物车').last(), 3000)
      await m.settle()
      if (!(await m.visible(popup))) break
    }
    // Slicing from `mark` drops toasts shown before this add, so an older success message cannot
    // count for it.
    const told = (await m.toasts()).slice(mark).some((t) => /加入购物车成功|添加成功|加入成功/.test(t))
    const after = serverCart(m.state)
    // A new line counts as changed because `before` has no amount for it; a raised one does too,
    // such as 1 becoming 2.
    const changed = [...after].some(([id, n]) => before.get(id) !== n)
    // Only a success message without a change is reported; a changed cart without a message passes
    // here.
    if (told && !changed) await m.unrecordedSuccess('the pop-up said the goods went into the cart; the server cart is unchanged')
  },
}
