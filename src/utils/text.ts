// The service layer holds the definition (it may not import utils); everything above it takes it from here.
export { text } from '@/service/text'
