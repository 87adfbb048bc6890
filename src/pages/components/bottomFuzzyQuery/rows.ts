import type { Id } from '@/service/api/commonTypes'

// What some pickers hand to their pages besides the server's records (those are in the service's types modules).

/** What the driver picker hands when the typed name is taken as it is. */
export interface FreeTextDriver {
  driverName: string
  driverPhone: ''
  driverIdcard: ''
}

/** What the vehicle picker hands when the typed plate is taken as it is. */
export interface FreeTextVehicle {
  plateNumber: string
}

/** What `getOrganizationList` of `selectSelfOrganization` carries per organization. */
export interface ChosenOrganization {
  organizationName: string
  organizationCode: string
}

/** What `getProductList` of `chooseAlternativeMaterials` carries per material. */
export interface ChosenMaterial {
  materialId: Id
  materialCode: string
  materialName: string
}
