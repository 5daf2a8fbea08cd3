// The category groups: the built-in table, rebuilt from the server's category tree (the
// accessory centre's directories come from that tree), and their texts in the shown locale.
import type { CategoryNode } from '@/api/goods'

/**
 * The id may be a number or a string, so comparisons against server ids in this module go through
 * `String()`; 815 and '815' then name the same category.
 */
export interface CategoryFilter {
  key: string
  name: string
  id: number | string
}

/**
 * Built only by `buildDynamicCategoryGroup`, one per top-level category. Its own first chip
 * carries the directory's id, so choosing "all" asks for the whole directory.
 */
export interface CategoryDirectory {
  key: string
  id: number | string
  name: string
  image: string
  subcategories: CategoryFilter[]
}

/**
 * An empty `parentId` means the group stands for no server category, which is why the lookup and
 * the exclusion set both test it with `present`. `matchNames` is the fallback when no id matches,
 * and `directoryGroups` is filled only for the dynamic group.
 */
export interface CategoryGroup {
  key: string
  name: string
  shortName: string
  title: string
  description: string
  parentId: number | string
  filterLabel: string
  heroImage?: string
  isDynamicCategory?: boolean
  matchNames?: string[]
  subcategories: CategoryFilter[]
  directoryGroups?: CategoryDirectory[]
}

const IMG = '/static/newsimages/'

/**
 * Besides supplying texts, the non-empty `parentId`s of the fixed groups decide which top-level
 * categories the accessory centre leaves out. Giving a new fixed group a `parentId` therefore also
 * removes that category from the centre's directories.
 */
export const CATEGORY_GROUPS: readonly CategoryGroup[] = [
  { key: 'all', name: '全部', shortName: '全', title: '全部商品', description: '机器、配件与花样，一站式浏览全部商品', parentId: '', filterLabel: '', subcategories: [] },
  {
    key: 'machine',
    name: '机器',
    shortName: '机',
    title: '智能刺绣机专区',
    description: '按机器头数快速筛选，找到适合您的刺绣设备',
    parentId: 813,
    filterLabel: '机器类型',
    heroImage: `${IMG}gycx1.png`,
    subcategories: [{ key: 'all', name: '全部机器', id: 813 }],
  },
  {
    key: 'accessory',
    name: '辅料',
    shortName: '配',
    title: '刺绣配件',
    description: '绣线、绣针与绣架等常用配件，按需选购',
    parentId: 814,
    filterLabel: '配件类型',
    subcategories: [
      { key: 'all', name: '全部配件', id: 814 },
      { key: 'thread', name: '绒线', id: 815 },
      { key: 'needle', name: '绣针', id: 816 },
      { key: 'fabric', name: '绣布', id: 817 },
      { key: 'frame', name: '绣架', id: 820 },
      { key: 'other', name: '其他配件', id: 818 },
    ],
  },
  {
    key: 'accessoryCenter',
    name: '配件中心',
    shortName: '件',
    title: '配件中心',
    description: '浏览后台实时发布的配件目录，快速找到所需配件',
    parentId: 838,
    filterLabel: '配件目录',
    isDynamicCategory: true,
    matchNames: ['配件中心'],
    subcategories: [{ key: 'all', name: '全部配件', id: 838 }],
  },
  {
    key: 'pattern',
    name: '花样',
    shortName: '样',
    title: '花样库',
    description: '精选花卉、动物与节日图案，丰富您的创作灵感',
    parentId: 823,
    filterLabel: '花样类型',
    subcategories: [
      { key: 'all', name: '全部花样', id: 823 },
      { key: 'flower', name: '花卉植物', id: 824 },
      { key: 'animal', name: '动物图案', id: 825 },
      { key: 'festival', name: '节日图案', id: 826 },
    ],
  },
  { key: 'creator', name: '制版师', shortName: '师', title: '', description: '', parentId: '', filterLabel: '', subcategories: [] },
]

const SHORT_NAMES: Record<string, string> = { all: 'ALL', machine: 'M', accessory: 'A', accessoryCenter: 'PC', pattern: 'P', creator: 'C' }

type Rec = Record<string, any>
const present = (v: unknown) => v !== undefined && v !== null && v !== ''
/**
 * Anything that is not a finite number becomes 0, so the sort comparator never returns NaN, which
 * would leave the order undefined.
 */
const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * Chips and `matchNames` are copied so that a rebuilt group can change without touching the shared
 * built-in table. `directoryGroups` is still the same array as in the source, since the spread
 * copies only the reference.
 */
export function cloneGroup(g: CategoryGroup): CategoryGroup {
  return { ...g, subcategories: g.subcategories.map((c) => ({ ...c })), matchNames: g.matchNames ? [...g.matchNames] : undefined }
}

/**
 * Only false, 0 and '0' switch a node off. A node with no `status` counts as enabled, while a
 * missing node does not.
 */
export function isEnabled(node: Rec | null | undefined): boolean {
  if (!node) return false
  const s = node.status
  return !(s === false || s === 0 || s === '0')
}

// By `sort` ascending (missing = 0), ties by `id` ascending.
export function bySortThenId<T extends Rec>(list: T[]): T[] {
  // Sorts a copy, because `sort` works in place and would reorder the caller's list.
  return [...list].sort((a, b) => num(a.sort) - num(b.sort) || num(a.id) - num(b.id))
}

/**
 * An array in `child` wins over `children` even when it is empty; `children` is read only if
 * `child` is not an array. Disabled and non-object entries are dropped before sorting, and a null
 * node gives an empty list, so callers can pass a root that was not found.
 */
export function childrenOf(node: Rec | null | undefined): CategoryNode[] {
  if (!node) return []
  const list = Array.isArray(node.child) ? node.child : Array.isArray(node.children) ? node.children : []
  return bySortThenId(list.filter((c: unknown) => c && typeof c === 'object' && isEnabled(c as Rec)))
}

/**
 * Looks only at the entries of the list itself, not at their children. The id is tried over the
 * whole list first, so a name match earlier in the list cannot beat it; names must equal a
 * `matchNames` entry after trimming.
 */
export function findRoot(group: CategoryGroup, list: CategoryNode[]): CategoryNode | null {
  const byId = present(group.parentId) ? list.find((c) => c && String(c.id) === String(group.parentId)) : undefined
  if (byId) return byId
  if (group.matchNames?.length) {
    const byName = list.find((c) => c && typeof c.name === 'string' && group.matchNames!.includes(c.name.trim()))
    if (byName) return byName
  }
  return null
}

// The accessory centre: every enabled top-level category that no fixed group owns is one of its
// directories, each with an "all" chip and its enabled children.
export function buildDynamicCategoryGroup(group: CategoryGroup, root: CategoryNode | null, list: CategoryNode[]): CategoryGroup {
  // Taken from the built-in table rather than from the groups being rebuilt, so the set stays the
  // same after parent ids are replaced. With the present table it holds '813', '814' and '823';
  // the dynamic group's own 838 is not in it.
  const excluded = new Set(CATEGORY_GROUPS.filter((g) => !g.isDynamicCategory && present(g.parentId)).map((g) => String(g.parentId)))
  // A missing `pid` counts as top level, just like 0 or '0'.
  let nodes = bySortThenId(list.filter((c) => c && typeof c === 'object' && (!present(c.pid) || Number(c.pid) === 0) && isEnabled(c) && !excluded.has(String(c.id))))
  if (nodes.length === 0 && root) nodes = [root]
  const directoryGroups: CategoryDirectory[] = nodes.map((d) => ({
    key: `directory-${d.id}`,
    id: d.id,
    name: present(d.name) ? String(d.name) : '未命名分类',
    image: present(d.extra) ? String(d.extra) : '',
    subcategories: [
      { key: `directory-${d.id}-all`, id: d.id, name: '全部' },
      ...childrenOf(d).map((c) => ({ key: `category-${c.id}`, id: c.id, name: present(c.name) ? String(c.name) : '未命名分类' })),
    ],
  }))
  // The overrides must follow the clone. The group's `parentId` becomes the first directory's id,
  // and its own chips are emptied because each directory brings its own. With no nodes and no root
  // it ends with an empty directory list and 838.
  return { ...cloneGroup(group), parentId: directoryGroups[0]?.id ?? 838, subcategories: [], directoryGroups }
}

// The groups rebuilt from a category tree (the built-in table when the tree is empty).
export function rebuildGroups(groups: readonly CategoryGroup[], list: CategoryNode[]): CategoryGroup[] {
  return groups.map((g) => {
    if (g.key === 'all') return cloneGroup(g)
    const root = findRoot(g, list)
    if (g.isDynamicCategory) return buildDynamicCategoryGroup(g, root, list)
    // The table decides which chips exist, with their order and names; the server only confirms
    // ids. A child the table does not list adds no chip, and a chip without a matching child keeps
    // its built-in id.
    const out = cloneGroup(g)
    if (root && present(root.id)) out.parentId = root.id
    const kids = childrenOf(root)
    // For the accessory group, a child with id '815' turns the `thread` chip's id from 815 into
    // '815'. The `all` chip has the root's own id, 814, so it normally finds no child and stays as
    // it is.
    out.subcategories = out.subcategories.map((chip) => {
      const match = kids.find((k) => String(k.id) === String(chip.id))
      return match ? { ...chip, id: match.id } : chip
    })
    return out
  })
}

/**
 * Outside zh-CN the given `shortName` is ignored. A key missing from the table falls back to its
 * first letter, so 'video' gives 'V', and an empty key gives an empty string.
 */
export function categoryShortName(key: string, shortName: string, locale: string): string {
  if (locale === 'zh-CN') return shortName
  return SHORT_NAMES[key] ?? (key.charAt(0).toUpperCase() || '')
}

/**
 * A name of spaces passes `present` but trims to nothing, and so ends at 'P'; a missing name takes
 * the first letter of the translated placeholder instead.
 */
export function directoryInitial(name: unknown, tr: (t: string) => string): string {
  const text = (present(name) ? String(name) : tr('未命名分类')).trim()
  return text.charAt(0).toUpperCase() || 'P'
}

/**
 * Expects a group with its source texts, since those are what `tr` looks up; localize again from
 * the untranslated group when the locale changes. Keys and ids pass through unchanged, so a
 * selection held by key survives the switch.
 */
export function localizeCategoryGroup(group: CategoryGroup, tr: (t: string) => string, locale: string): CategoryGroup {
  const chip = (c: CategoryFilter) => ({ ...c, name: tr(c.name) })
  return {
    ...group,
    name: tr(group.name),
    title: tr(group.title || ''),
    description: tr(group.description || ''),
    filterLabel: tr(group.filterLabel || ''),
    shortName: categoryShortName(group.key, group.shortName, locale),
    subcategories: group.subcategories.map(chip),
    directoryGroups: group.directoryGroups?.map((d) => ({ ...d, name: tr(d.name), subcategories: d.subcategories.map(chip) })),
  }
}
