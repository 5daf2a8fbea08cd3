// The address list: pages of 20, a reload from page 1 that drops a later page still on its
// way, the default mark and removal without a reload, and the links to the form and back to
// order confirmation.
import type { UserAddress } from '@/api/user'

export const ADDRESS_PAGE_SIZE = 20

export interface AddressListState {
  addressList: UserAddress[]
  page: number
  loading: boolean
  loadend: boolean
  loadTitle: string
  // the last page asked did not arrive (with no rows shown the page offers a retry)
  failed: boolean
  // a first page has arrived: the list is known, and adding an address invites no duplicate
  loaded: boolean
}

export function emptyAddressListState(): AddressListState {
  return { addressList: [], page: 1, loading: false, loadend: false, loadTitle: '加载更多', failed: false, loaded: false }
}

export interface AddressListDeps {
  getAddressList(query: { page: number; limit: number }): Promise<{ data?: { list?: UserAddress[] } } | any>
}

export function createAddressListLoader(state: AddressListState, deps: AddressListDeps) {
  // a reload makes the reply of a later page stale; one for page 1 still fills the new list
  let generation = 0
  let inflightPage = 0

  async function load(fromStart = false): Promise<void> {
    if (fromStart) {
      state.loadend = false
      state.page = 1
      state.addressList = []
      if (state.loading && inflightPage !== 1) {
        generation++
        state.loading = false
      }
    }
    if (state.loading || state.loadend) return
    const mine = generation
    const page = state.page
    inflightPage = page
    state.loading = true
    state.loadTitle = ''
    try {
      const res = await deps.getAddressList({ page, limit: ADDRESS_PAGE_SIZE })
      if (mine !== generation) return
      // a page without its list is no page: an empty list would read as "no addresses"
      if (!Array.isArray(res?.data?.list)) throw res
      const rows: UserAddress[] = res.data.list
      state.addressList = [...state.addressList, ...rows]
      state.loadend = rows.length < ADDRESS_PAGE_SIZE
      state.loadTitle = state.loadend ? '我也是有底线的~' : '加载更多'
      state.page += 1
      state.failed = false
      state.loaded = true
    } catch {
      if (mine !== generation) return
      state.loadTitle = '加载更多'
      state.failed = true
      if (page === 1) state.loaded = false
    } finally {
      if (mine === generation) {
        state.loading = false
        inflightPage = 0
      }
    }
  }

  return { load }
}

export function markDefault(list: UserAddress[], index: number): UserAddress[] {
  return list.map((row, i) => ({ ...row, isDefault: i === index }))
}

export const isPicking = (preOrderNo: unknown): boolean => {
  const s = preOrderNo === undefined || preOrderNo === null ? '' : String(preOrderNo)
  return s !== '' && s !== '0'
}

const enc = (v: unknown) => encodeURIComponent(String(v ?? ''))
export const FORM_PAGE = '/pages/users/user_address/index'
export const ORDER_CONFIRM = '/pages/order/order_confirm/index'

export const editUrl = (id: unknown, preOrderNo: unknown) => `${FORM_PAGE}?id=${enc(id)}&preOrderNo=${enc(preOrderNo)}`
export const addUrl = (preOrderNo: unknown) => `${FORM_PAGE}?preOrderNo=${enc(isPicking(preOrderNo) ? preOrderNo : 0)}`
export const pickUrl = (preOrderNo: unknown, id: unknown) => `${ORDER_CONFIRM}?is_address=1&preOrderNo=${enc(preOrderNo)}&addressId=${enc(id)}`
export const backUrl = (preOrderNo: unknown) => `${ORDER_CONFIRM}?preOrderNo=${enc(preOrderNo)}`

// "Region names and detail" of a card.
export function addressLine(a: Partial<UserAddress>): string {
  return [a.province, a.city, a.district, a.detail].filter((s) => typeof s === 'string' && s.trim()).join(' ')
}
