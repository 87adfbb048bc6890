// Records and bodies of the look-ups shared by several business areas (code sets, home tiles, app versions,
// accounts, uploads), with the server's field names.

/** A record id as the server sends it. */
export type Id = string | number

/** The body of a code-set request. */
export interface CodeSetQuery {
  codesetType: string
}

/** A code-set item: a code and its shown name. */
export interface CodeSetItem {
  itemCode?: unknown
  itemName?: unknown
}

/** The body of the home tiles request. */
export interface UserComponentsQuery {
  userId: unknown
}

/** A home tile as the server sends it. */
export interface MenuTile {
  cmpName: string
  iconCode: string
  cmpUrl: string
}

/** The `data` of the home tiles request: the tiles and the permission entries. */
export interface UserComponents {
  COMMON?: { MENU?: MenuTile[]; BUTTON?: unknown[] }
}

/** The body of the app version list: one page, of published versions or of one version. */
export interface AppVersionQuery {
  pageNum: number
  pageCount: number
  publishStatus?: number
  version?: string
}

/** One listed app version, as the server sends it (the page reads each field defensively). */
export interface AppVersionRecord {
  id?: unknown
  version?: unknown
  appUpdateDate?: unknown
  content?: unknown
}

/** The version info of an update offer. */
export interface VersionInfo {
  isUpdate?: number | string
  isForceUpdate?: number | string
  url?: string
}

/** Opens or closes an account (`userStatus`). */
export interface AccountStatusChange {
  accountId: Id | undefined
  userStatus: string | number
}

/** Stores a new avatar address for an account. */
export interface ProfileImageChange {
  accountId: Id
  headUrl: string
}

/** The `data` of an upload reply. */
export interface UploadedFile {
  id: string | number
  fileUrl: string
  fileSize?: number
  originalFilename?: string
}
