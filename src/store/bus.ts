import mitt, { type Emitter } from 'mitt'

/** Events carried between pages. Payload types are loose where the sender owns the shape. */
export type BusEvents = {
  CHANGE_TAB: string
  SET_CART: unknown
  SET_CART_FOR_SUB: unknown
  GET_CART_DATA_FOR_SUB: string
  SET_SUPPLIER_CART: unknown
  [event: string]: unknown
}

/**
 * The one event bus. mitt's off(event) without a handler already removes every
 * listener of that event, which the home page and the pickers rely on.
 */
export const bus: Emitter<BusEvents> = mitt<BusEvents>()
