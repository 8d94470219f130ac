/**
 * The app market's in-app purchase (Cafe Bazaar, Myket): buys the product
 * with the given id and answers whether the purchase went through.
 */
export type MarketPurchase = (productId: string) => Promise<boolean>;

/**
 * This app ships as a web app and through the markets as a wrapper around
 * it; neither carries a market's purchase library, so a purchase always
 * fails here.
 */
export const unavailableMarketPurchase: MarketPurchase = () =>
  Promise.reject(new Error('The app market purchase is not part of this build'));
