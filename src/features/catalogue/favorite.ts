import * as Member from '@/api/member'
import { msg } from '@/api/read'
import type { CatalogueId } from './records'

/**
 * Adds a product to the favourites or removes it; resolves with the server's message
 * whatever the answer (an empty text when the request failed). When the sign-in is lost
 * the client never answers and neither does this, so the caller changes nothing.
 */
export function favoriteFn(body: { isCancel: boolean; productId: CatalogueId | undefined }): Promise<string> {
  return new Promise((resolve) => {
    Member.addProductToFavorite({ isCancel: body.isCancel, productId: body.productId })
      .then((res) => {
        if (res === undefined) return
        resolve(msg(res))
      })
      .catch(() => resolve(''))
  })
}
