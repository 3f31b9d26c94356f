// Every built screen's own chunk and what opening it costs beyond the first load, against its budget.
// Run by bench/run.mjs on the Vite manifest of the build.

const kb = (bytes) => Math.round(bytes / 10) / 100
const FONT = /\.(woff2?|ttf|otf|eot)$/i

/** What a screen may cost beyond the first load (gzip kB); the item detail and checkout carry more. */
export const SCREEN_BUDGET_KB = 30
export const SCREEN_BUDGETS_KB = { 'pages/service_user/item_detail': 40, 'pages/service_user/order_confirm': 40, 'pages/im_chat/chat1': 40, 'pages/im_index/index': 30, 'pages/goods_details/index': 40, 'pages/goods/order_confirm/index': 40, 'pages/extension/news_details/index': 40, 'pages/annex/vip_paid/index': 40, 'pages/activity/goods_seckill_details/index': 40, 'pages/activity/goods_combination_details/index': 40, 'pages/points_mall/integral_goods_details': 40, 'pages/users/user_spread_code/index': 40 }

const route = (key) => 'pages/' + key.slice('src/pages/'.length).replace(/\.vue$/, '')

/**
 * For each screen chunk: its own JS and CSS, and with them every chunk it imports statically that the
 * first load (`firstLoadKeys`) has not brought already; largest first.
 */
export function screenChunks(manifest, gz, firstLoadKeys) {
  const size = (files) => files.reduce((n, f) => n + gz(f), 0)
  return Object.keys(manifest)
    .filter((k) => k.startsWith('src/pages/') && manifest[k].isDynamicEntry)
    .map((k) => {
      const seen = new Set()
      const walk = (key) => {
        if (!manifest[key] || seen.has(key) || firstLoadKeys.has(key)) return
        seen.add(key)
        for (const dep of manifest[key].imports ?? []) walk(dep)
      }
      walk(k)
      const own = [manifest[k].file, ...(manifest[k].css ?? [])]
      const all = [...seen].flatMap((key) => [manifest[key].file, ...(manifest[key].css ?? [])])
      // fonts its styles name load when a glyph is first drawn, not with the screen: apart from the budget
      const fonts = [...new Set([...seen].flatMap((key) => (manifest[key].assets ?? []).filter((f) => FONT.test(f))))]
      const r = route(k)
      const budgetKb = SCREEN_BUDGETS_KB[r] ?? SCREEN_BUDGET_KB
      const withImportsKb = kb(size(all))
      return { route: r, file: manifest[k].file, ownKb: kb(size(own)), withImportsKb, fontKb: kb(size(fonts)), inFirstLoad: firstLoadKeys.has(k), budgetKb, over: withImportsKb > budgetKb }
    })
    .sort((a, b) => b.withImportsKb - a.withImportsKb)
}

/** The table lines: every screen, most costly first, flagged when over its budget. */
export function screenRows(list) {
  const w = Math.max(...list.map((s) => s.route.length))
  const n = (v) => String(v).padStart(6)
  return [...list].sort((a, b) => b.withImportsKb - a.withImportsKb || b.ownKb - a.ownKb).map((s) => `  ${s.route.padEnd(w)}  ${n(s.ownKb)}  ${s.inFirstLoad ? ' first load' : n(s.withImportsKb) + '     '}  ${String(s.budgetKb).padStart(3)}  ${s.fontKb ? n(s.fontKb) : '     -'}${s.over ? '  OVER BUDGET' : ''}`)
}
