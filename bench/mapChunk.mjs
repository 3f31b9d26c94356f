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

// a class name only the map library's own code writes, so a chunk holding it carries the library
const LEAFLET_MARK = 'leaflet-zoom-anim'

export function mapChunk(manifest, gz, read) {
  const view = manifest[MAP_KEY]
  if (!view) return null
  const viewFiles = [view.file, ...(view.css ?? [])]
  const clusterFiles = Object.entries(manifest)
    .filter(([k]) => k.includes('leaflet.markercluster'))
    .map(([, v]) => v.file)
  const size = (files) => kb(files.reduce((n, f) => n + gz(f), 0))
  const screens = Object.keys(manifest).filter((k) => k.startsWith('src/pages/') && manifest[k].isDynamicEntry)
  const leafletKeys = Object.keys(manifest).filter((k) => manifest[k].file.endsWith('.js') && (/node_modules\/leaflet\//.test(k) || (read && read(manifest[k].file).includes(LEAFLET_MARK))))
  const route = (k) => (k.startsWith('src/pages/') ? 'pages/' + k.slice('src/pages/'.length).replace(/\.vue$/, '') : k.split('/').pop())
  return {
    file: view.file,
    gzipKb: size(viewFiles),
    clusterGzipKb: size(clusterFiles),
    // the map loads when one of these screens draws it, never with the screen's own chunk
    openedBy: Object.keys(manifest).filter((k) => (manifest[k].dynamicImports ?? []).includes(MAP_KEY)).map(route),
    inScreenLoad: screens.filter((k) => staticClosure(manifest, k).has(MAP_KEY)).map(route),
    // the library itself, wherever the bundler put it: no screen may carry it in its own load
    leafletIn: leafletKeys.map((k) => manifest[k].file),
    leafletInScreenLoad: [...Object.keys(manifest).filter((k) => manifest[k].isEntry), ...screens]
      .filter((k) => leafletKeys.some((l) => staticClosure(manifest, k).has(l)))
      .map((k) => (manifest[k].isEntry ? 'the shell' : route(k))),
  }
}

export function mapRows(m) {
  if (!m) return [['map chunk', 'not built']]
  return [
    ['map chunk (gzip)', `${m.gzipKb} kB  ${m.file}, clustering ${m.clusterGzipKb} kB more; drawn by ${m.openedBy.join(', ') || '-'}`],
    ['  map in a screen\'s own load', m.inScreenLoad.length ? m.inScreenLoad.join(', ') : 'none'],
    ['  map library (leaflet)', `in ${m.leafletIn.join(', ') || '-'}; in a screen's own load: ${m.leafletInScreenLoad.length ? m.leafletInScreenLoad.join(', ') : 'none'}`],
  ]
}
