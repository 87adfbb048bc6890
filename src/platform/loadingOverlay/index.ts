// The full-page loading overlay: while `show` is true a white layer with the kit's spinner covers the page's
// content below its title bar and takes every touch, so nothing half-loaded can be tapped.
//
//   <LoadingOverlay :show="loading" />

export { default as LoadingOverlay } from './LoadingOverlay.vue'
