// The plain page as the benchmark sees it: started once its tab bar is painted, the last of
// its ten cards drawn after the cards' answer, and its four tabs.
export const CARDS = 10

function startedScript() {
  const check = () => {
    if (!window.__tabBarSeen && document.querySelector('.van-tabbar')) {
      window.__tabBarSeen = true
      requestAnimationFrame(() => (window.__started = performance.now()))
    }
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true })
}

function cardsScript(count) {
  // As for the app: the moment is the frame the last card is painted in.
  let queued = false
  const check = () => {
    queued = false
    if (window.__lastCard === undefined && document.querySelectorAll('.plain-card').length >= count) window.__lastCard = performance.now()
  }
  const queue = () => {
    if (queued || window.__lastCard !== undefined) return
    queued = true
    requestAnimationFrame(check)
  }
  new MutationObserver(queue).observe(document, { childList: true, subtree: true })
}

export function plainTarget(url) {
  const home = { init: cardsScript, arg: CARDS, ready: '__lastCard', answer: 'cards.json' }
  return {
    name: 'plain',
    url,
    startup: { init: startedScript, ready: '__started', timersMs: 0 },
    home,
    tabs: { ...home, selector: '.van-tabbar [data-tab]' },
  }
}
