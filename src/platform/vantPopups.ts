/**
 * Vant's toasts and the pop-up default every page relies on, in one module off the entry
 * chunk: the entry page draws its first screen without them, and the start-up road fetches
 * them at once (with the header bar and icon glyphs), so every page after the entry page
 * finds them there. Whatever draws a Vant pop-up imports this module first.
 */
import { Popup } from 'vant'
import 'vant/es/toast/style'

// Every Vant pop-up closes itself on popstate (made the default here, so no page has to
// ask); the router asks its probe (./popups) before it pops a page.
const props = Popup.props as Record<string, unknown>
props.closeOnPopstate = { type: Boolean, default: true }

export { showToast, closeToast, showLoadingToast } from 'vant'
