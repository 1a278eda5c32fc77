/** Icons of the sign-in rows, drawn for this app; Vite turns each into an asset address. */
import user from './icons/user.svg'
import password from './icons/password.svg'
import code from './icons/code.svg'
import shop from './icons/shop.svg'

export const loginIcons = { user, password, code, shop }
