// The map: the size of the map view with its library (and of the clustering code, which loads only
// for maps that group markers), and the screens that would carry it in their own load. Run by
// bench/run.mjs on the Vite manifest of the build.

const MAP_KEY = 'src/platform/map/MapView.vue'
const kb = (bytes) => Math.round(bytes / 10) / 100

/** Keys a chunk pulls in through static imports (not through dynamic ones). */
function staticClosure(manifest, key, seen = new Set()) {
  if (!manifest[key] || seen.has(key)) return seen
  seen.add(key)
  for (const dep of manifest[key].imports ?? []) staticClosure(manifest, dep, seen)
  return seen
}

export function mapChunk(manifest, gz) {
  const view = manifest[MAP_KEY]
  if (!view) return null
  const viewFiles = [view.file, ...(view.css ?? [])]
  const clusterFiles = Object.entries(manifest)
    .filter(([k]) => k.includes('leaflet.markercluster'))
    .map(([, v]) => v.file)
  const size = (files) => kb(files.reduce((n, f) => n + gz(f), 0))
  const screens = Object.keys(manifest).filter((k) => k.startsWith('src/pages/') && manifest[k].isDynamicEntry)
  const route = (k) => (k.startsWith('src/pages/') ? 'pages/' + k.slice('src/pages/'.length).replace(/\.vue$/, '') : k.split('/').pop())
  return {
    file: view.file,
    gzipKb: size(viewFiles),
    clusterGzipKb: size(clusterFiles),
    // the map loads when one of these screens draws it, never with the screen's own chunk
    openedBy: Object.keys(manifest).filter((k) => (manifest[k].dynamicImports ?? []).includes(MAP_KEY)).map(route),
    inScreenLoad: screens.filter((k) => staticClosure(manifest, k).has(MAP_KEY)).map(route),
  }
}

export function mapRows(m) {
  if (!m) return [['map chunk', 'not built']]
  return [
    ['map chunk (gzip)', `${m.gzipKb} kB  ${m.file}, clustering ${m.clusterGzipKb} kB more; drawn by ${m.openedBy.join(', ') || '-'}`],
    ['  map in a screen\'s own load', m.inScreenLoad.length ? m.inScreenLoad.join(', ') : 'none'],
  ]
}
