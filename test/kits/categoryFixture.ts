import type { CategoryNode } from '@/service/api/commonTypes'

// For the cascade tests: a category tree whose ids mix numbers and texts, with children pointing at their
// parent in the other form, as the server sends them.
export const mixedTree: CategoryNode[] = [
  {
    id: 1,
    productTypeCode: 'SL',
    productTypeName: '塑料',
    upLevelId: null,
    children: [
      {
        id: '11',
        productTypeCode: 'SL-PE',
        productTypeName: '聚乙烯',
        upLevelId: '1',
        children: [
          { id: 111, productTypeCode: 'SL-PE-HD', productTypeName: '高密度聚乙烯', upLevelId: 11 },
          { id: '112', productTypeCode: 'SL-PE-LD', productTypeName: '低密度聚乙烯', upLevelId: '11', children: [] },
        ],
      },
      { id: 12, productTypeCode: 'SL-PP', productTypeName: '聚丙烯', upLevelId: 1, children: null },
    ],
  },
  {
    id: '2',
    productTypeCode: 'XJ',
    productTypeName: '橡胶',
    children: [{ id: 21, productTypeCode: 'XJ-NR', productTypeName: '天然橡胶', upLevelId: 2 }],
  },
]

/** The texts of one column (1 to 3) of the open cascade, and which of them shows as chosen. */
export function columnOf(level: 1 | 2 | 3, root: ParentNode = document) {
  const items = [...root.querySelectorAll(`.cascade-columns__column[data-level="${level}"] .cascade-columns__item`)]
  return {
    texts: items.map((el) => el.textContent?.trim() ?? ''),
    chosen: items.filter((el) => el.classList.contains('cascade-columns__item--chosen')).map((el) => el.textContent?.trim() ?? ''),
    item: (text: string) => {
      const el = items.find((i) => i.textContent?.trim() === text)
      if (!el) throw new Error(`no item ${text} in column ${level}`)
      return el
    },
  }
}
