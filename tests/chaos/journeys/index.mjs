// The journeys of the chaos run, in the order a round plays them. A later area adds its
// own file here (returns, coupons, recharge, group buying ...).
import signIn from './sign-in.mjs'
import browse from './browse.mjs'
import cart from './cart.mjs'
import checkout from './checkout.mjs'
import pay from './pay.mjs'
import orders from './orders.mjs'
import account from './account.mjs'
import visits from './visits.mjs'
import group from './group.mjs'
import scan from './scan.mjs'

export const journeys = [signIn, browse, cart, checkout, pay, orders, account, visits, group, scan]
