// The personal centre and the pages it opens: the finance home and the recharge records,
// the return records and the site messages; each page must load or offer to load again.
import { StepFailed } from '../kit.mjs'

const HOME = 'pages/index/index'
const FINANCE = 'pages_me/packet/finance/index'
const RECORDS = 'pages_me/packet/finance/rechargeRecord'
const RETURNS = 'pages_shop/packet/return/returnGoods'
const MESSAGES = 'pages_me/packet/message/index'

/** Back to the personal centre from wherever the last step ended. */
async function backToMe(m) {
  // A failed back step is swallowed; the wait for the tab bar below decides how long to give the
  // return, and its result is not checked, so the next step looks for its tab itself.
  await m.page.goBack().catch(() => {})
  await m.first([m.page.locator('.home-tabbar')], 8000)
}

export default {
  name: 'account',
  async run(m) {
    const tab = await m.homeTab('me')
    // The later steps all start from this page, so failing to load it ends the journey; the pages
    // opened from it only have their loading checked, and the run goes on.
    if (!(await m.loaded(HOME, tab.locator('.me__money-num').first(), 'personal centre'))) throw new StepFailed('personal centre')

    m.step('open the finance home')
    if (await m.tap(tab.locator('.me__balance'), 5000)) {
      if (await m.loaded(FINANCE, m.frame(FINANCE).locator('[data-field="total"]'), 'finance home')) {
        m.step('open the recharge records')
        await m.tap(m.frame(FINANCE).getByText('充值记录'), 5000)
        if ((await m.first([m.frame(RECORDS)], 8000)) === 0) {
          // A record or the empty-list text both count as loaded, since a member may have no
          // records; `first()` keeps the locator to one element when several rows match.
          const rows = m.frame(RECORDS).locator('[data-field="record"]').or(m.frame(RECORDS).getByText('~ 暂无数据 ~'))
          await m.loaded(RECORDS, rows.first(), 'recharge records')
          // The records lie on top of the finance home, so this step returns there and `backToMe`
          // then leaves the finance home. Without it the single step back would end one page
          // short.
          await m.page.goBack().catch(() => {})
        }
      }
      await backToMe(m)
    }

    m.step('open the return records')
    const me = await m.homeTab('me')
    const returns = me.locator('.me__tool', { hasText: '退货单' })
    // The entry is looked for before it is tapped, so a centre without it skips the step instead
    // of failing the journey.
    if ((await m.first([returns], 5000)) === 0 && (await m.tap(returns, 3000))) {
      if ((await m.first([m.frame(RETURNS)], 8000)) === 0) {
        const ready = m.frame(RETURNS).locator('.record-card').or(m.frame(RETURNS).getByText('~ 暂无数据 ~'))
        await m.loaded(RETURNS, ready.first(), 'return records')
      }
      await backToMe(m)
    }

    m.step('open the site messages')
    // The tab is asked for again because the step before may have left another page in front.
    const tools = await m.homeTab('me')
    const messages = tools.locator('.me__tool', { hasText: '消息中心' })
    if ((await m.first([messages], 5000)) === 0 && (await m.tap(messages, 3000))) {
      if ((await m.first([m.frame(MESSAGES)], 8000)) === 0) {
        const ready = m.frame(MESSAGES).locator('[data-field="message"]').or(m.frame(MESSAGES).getByText('~ 暂无数据 ~'))
        await m.loaded(MESSAGES, ready.first(), 'site messages')
      }
      await backToMe(m)
    }
  },
}
