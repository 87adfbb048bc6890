// The eleven badge styles a home tile can carry, by the server's `iconCode`.

export interface BadgeStyle {
  /** CSS gradient direction */
  direction: 'to bottom' | 'to top'
  /** colours at 0, 80 % and 100 % */
  stops: [string, string, string]
  /** file under static/home */
  image: string
  /** image size in layout units */
  size: number
}

const flow: Omit<BadgeStyle, 'size'> = { direction: 'to bottom', stops: ['#ffea7d', '#fdcf61', '#febf4c'], image: 'flow' }
const quotation: Omit<BadgeStyle, 'size' | 'image'> = { direction: 'to bottom', stops: ['#84da29', '#3bce3b', '#23cc24'] }

export const badgeStyles: Readonly<Record<string, BadgeStyle>> = {
  'home-icon-orderNo': { direction: 'to bottom', stops: ['#ffad72', '#ff8463', '#ff6356'], image: 'orderNo', size: 50 },
  'home-icon-flow': { ...flow, size: 50 },
  'home-icon-achievements': { direction: 'to bottom', stops: ['#fac1fc', '#f590f8', '#f886fc'], image: 'achievements', size: 40 },
  'home-icon-product': { direction: 'to bottom', stops: ['#0edfc4', '#12d3c9', '#13cbcc'], image: 'product', size: 56 },
  'home-icon-upload': { direction: 'to top', stops: ['#fc9f9f', '#fd6161', '#fc5d5d'], image: 'upload', size: 50 },
  'home-icon-calculator': { direction: 'to bottom', stops: ['#93e0bf', '#61d8a5', '#29d98e'], image: 'calculator', size: 44 },
  'home-icon-customer': { direction: 'to bottom', stops: ['#9faffc', '#617cfd', '#5d7cfc'], image: 'customer', size: 50 },
  'home-icon-loginLog': { direction: 'to bottom', stops: ['#89ceff', '#74b3ff', '#5d94ff'], image: 'loginLog', size: 40 },
  'home-icon-quotation': { ...quotation, image: 'quotation', size: 46 },
  'home-icon-quotation-sale': { ...quotation, image: 'quotationSale', size: 40 },
  'home-icon-inventory': { ...flow, image: 'inventory', size: 50 },
}

/** The badge of a code, or undefined for a code outside the table (a bare circle). */
export function badgeOf(iconCode: unknown): BadgeStyle | undefined {
  return typeof iconCode === 'string' && Object.hasOwn(badgeStyles, iconCode) ? badgeStyles[iconCode] : undefined
}

export function badgeBackground(style: BadgeStyle): string {
  const [a, b, c] = style.stops
  return `linear-gradient(${style.direction}, ${a} 0%, ${b} 80%, ${c} 100%)`
}
