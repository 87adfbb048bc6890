// The query text of the captcha requests; the request layer holds it so that the endpoint catalogue joins its
// query the same way.
export { setDataStr } from '@/platform/request'
