// The mock back-end's entry: one raw HTTP exchange in, one reply out (or undefined when the path is not ours).
export interface RawRequest {
  method: string
  url: string
  headers: Record<string, string>
  body: Buffer | Uint8Array | string
}

export interface RawReply {
  status: number
  headers: Record<string, string>
  body: string | Uint8Array
}

export async function handle(_req: RawRequest): Promise<RawReply | undefined> {
  return undefined
}
