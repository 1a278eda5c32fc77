/** A supplier cart line as the cart list sends it: product, sku and title follow the line id. */
export const cartLine = (ID: number, SupplierId: number, V_FactPrice: number, Amount = 1, SupplierName = 'S' + SupplierId) => ({
  ID,
  ProductId: ID,
  SkuId: ID,
  UnitId: 1,
  SupplierId,
  SupplierName,
  V_FactPrice,
  Amount,
  V_Title: 'P' + ID,
})
