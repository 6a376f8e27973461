/** The buying tab: the buy screen. */
export { default } from '../buy/BuyScreen';
