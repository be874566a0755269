/** A cart line as "/ShoppingCar/GetCar" and "/ShoppingCar/GetCarPart" send it, for the cart's and order form's tests. */
export const cartRow = (
  Id: number,
  Price: number | string,
  Nums: number,
  o: Record<string, unknown> = {},
) => ({
  Id,
  ProductId: 2000 + Id,
  ProductName: `商品${String(Id)}`,
  LogoPicture: `/p/${String(Id)}.png`,
  Specification: `规格${String(Id)}`,
  Nums,
  Price,
  IsDelete: false,
  IsSoldOut: false,
  IsPreferential: false,
  ...o,
});
