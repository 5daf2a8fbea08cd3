// Rows of the bargain and group-buy lists.
type Row = Record<string, any>

export const offerName = (item: Row): string => item.title || item.store_name || item.storeName || ''
