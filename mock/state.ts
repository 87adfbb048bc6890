import { createRng } from './lib/random'
import { parseDay, startOfDay } from './lib/dates'
import type { Rec } from './lib/query'
import { buildAccounts, buildCompanyBanks, buildDrivers, buildCars, DEMO_USER_ID } from './fixtures/organization'
import { buildProducts, buildSkus } from './fixtures/products'
import { buildCustomers } from './fixtures/customers'
import { buildContracts, resetSequence } from './fixtures/contracts'
import { buildQuotations, followId } from './fixtures/quotations'
import { buildReceipts, buildLoginLogs, buildOperateLogs, buildVersions } from './fixtures/records'
import { samplePdf, samplePng } from './lib/samples'
import type { StaffAccount, StoredFile } from './fixtures/types'

// The whole state of the mock back-end: the seeded records and what the app has changed since the last reset.

export const SEED = 20250601
export const DEMO_TOKEN = 'demo-token'

export interface MockDb {
  today: Date
  accounts: StaffAccount[]
  companyBanks: Rec[]
  drivers: Rec[]
  cars: Rec[]
  products: Rec[]
  skus: Rec[]
  members: Rec[]
  ownerships: Rec[]
  registry: Rec[]
  remarks: Rec[]
  contracts: Rec[]
  orders: Rec[]
  quotations: Rec[]
  saleOrders: Rec[]
  stock: Rec[]
  /** followed materials: one record per user and material */
  follows: Rec[]
  receipts: Rec[]
  loginLogs: Rec[]
  operateLogs: Rec[]
  versions: Rec[]
  files: Map<string, StoredFile>
  /** session token -> account id */
  sessions: Map<string, number>
  /** "apply|uid" -> captcha handed out and whether a sign-in has used it */
  captchas: Map<string, { code: string; used: boolean }>
  /** "uid|mobile" -> SMS code sent */
  smsCodes: Map<string, string>
  /** password recovery: "uid" -> the account whose phone passed step 1 */
  resets: Map<string, number>
  nextId: number
}

export interface ResetOptions {
  /** the day the fixtures count back from ("YYYY-MM-DD"); the real today by default */
  today?: string
}

// the sample documents never change: drawn once
const drawn = new Map<string, Uint8Array>()
const once = (key: string, draw: () => Uint8Array) => drawn.get(key) ?? drawn.set(key, draw()).get(key)!

function sampleFiles(files: Map<string, StoredFile>, platformBase: string) {
  const add = (id: string, name: string, type: string, bytes: Uint8Array) => {
    const path = `${platformBase}/platform/attachment/file/${id}/${name}`
    files.set(id, { id, name, type, bytes, bizType: 'SAMPLE', path })
    return path
  }
  const colors: [number, number, number][] = [[218, 54, 52], [57, 138, 222], [83, 194, 29], [241, 165, 50]]
  return colors.map((c, i) => ({
    pdf: add(`s${i + 1}p`, `contract-${i + 1}.pdf`, 'application/pdf', once(`p${i}`, () => samplePdf(`Korvane Document No.${i + 1}`))),
    image: add(`s${i + 1}i`, `scan-${i + 1}.png`, 'image/png', once(`i${i}`, () => samplePng(360, 480, c))),
  }))
}

export function createDb(platformBase: string, options: ResetOptions = {}): MockDb {
  // today's date (or the one asked for) at the time of the reset
  const now = new Date()
  const day = (options.today && parseDay(options.today)) || startOfDay(now)
  const today = new Date(day.getTime() + (now.getTime() - startOfDay(now).getTime()))
  const rng = createRng(SEED)
  resetSequence()
  const files = new Map<string, StoredFile>()
  const samples = sampleFiles(files, platformBase)
  const accounts = buildAccounts(rng)
  const companyBanks = buildCompanyBanks(rng)
  const drivers = buildDrivers(rng)
  const cars = buildCars(rng)
  const products = buildProducts(rng, samples)
  const skus = buildSkus(products)
  const customers = buildCustomers(rng, today, accounts, products, samples[0])
  const { contracts, orders } = buildContracts(rng, today, accounts, customers.ownerships, skus, drivers, cars, samples)
  const { quotations, saleOrders, stock } = buildQuotations(rng, today, accounts, skus, customers.members, samples)
  const follows = quotations
    .filter((q, i) => q.status === 1 && i % 4 === 0)
    .map((q, i) => ({ id: followId(3501 + i), userId: DEMO_USER_ID, materialId: q.materialId, materialCode: q.materialCode }))
  return {
    today,
    accounts,
    companyBanks,
    drivers,
    cars,
    products,
    skus,
    ...customers,
    contracts,
    orders,
    quotations,
    saleOrders,
    stock,
    follows,
    receipts: buildReceipts(rng, today, customers.members, companyBanks),
    loginLogs: buildLoginLogs(rng, today, accounts),
    operateLogs: buildOperateLogs(rng, today, accounts),
    versions: buildVersions(today),
    files,
    sessions: new Map([[DEMO_TOKEN, DEMO_USER_ID]]),
    captchas: new Map(),
    smsCodes: new Map(),
    resets: new Map(),
    nextId: 1,
  }
}

/** A fresh id for a record the app creates. */
export function newId(db: MockDb, base: number): number {
  return base * 100000 + db.nextId++
}
