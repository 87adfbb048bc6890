// Images under src/static are addressed by their path relative to src, e.g. "static/tarbar/home.png".
const images = import.meta.glob<string>('../static/**/*.{png,jpg,jpeg,svg,gif,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
})

export function staticUrl(path: string): string {
  const key = `../${path.replace(/^\/+/, '')}`
  return images[key] ?? path
}
