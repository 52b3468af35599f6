// Shared by the money screens' component tests: a bound card; mounting and finding through the core's.
export {
  byText,
  dialogButton,
  dialogButtons,
  dialogMessage,
  layOutScreens,
  mountScreen,
  resetPage,
  type ScreenOptions,
} from '@/core/testing/index.ts'

/** A bound bank card as the server lists it. */
export const BANK_CARD = {
  id: 31,
  bank_type: 'ICBC',
  bank_type_text: 'ICBC',
  card_no: '6222000011112222',
  owner_name: 'Wang',
  bank_address: 'Beijing',
}
