/*
 * Builds a graph of the relative imports and re-exports between the demo's modules from their
 * source text, walks it depth first, and fails with the circles it met written out as paths.
 */
import { describe, it, expect } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, dirname, resolve } from 'node:path'

// The demo back end's modules import one another in one direction: a circle would leave one of
// them half-loaded when another first reads it.

function modules(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    return statSync(p).isDirectory() ? modules(p) : /\.ts$/.test(f) && !/\.test\.ts$/.test(f) ? [p] : []
  })
}

describe('the demo back end\'s modules', () => {
  it('import one another without a circle, type imports included', () => {
    const root = join(process.cwd(), 'demo')
    const files = modules(root)
    const deps = new Map(files.map((f) => {
      const src = readFileSync(f, 'utf8')
      // Only relative paths in `from` clauses match, so packages, `@/` aliases and dynamic
      // `import()` stay out of the graph.
      const named = [...src.matchAll(/(?:^|\n)\s*(?:import|export)\s[^'"]*?from\s+['"](\.{1,2}\/[^'"]+)['"]/g)].map((m) => resolve(dirname(f), m[1]))
      return [f, named.map((p) => [p + '.ts', join(p, 'index.ts')].find((x) => files.includes(x))).filter((x): x is string => !!x)]
    }))
    const circles: string[] = []
    // 1 marks a module still on the current path, 2 a finished one; meeting a 1 closes a circle.
    const state = new Map<string, 1 | 2>()
    const path: string[] = []
    const visit = (f: string) => {
      state.set(f, 1)
      path.push(f)
      for (const d of deps.get(f) ?? []) {
        if (state.get(d) === 1) circles.push([...path.slice(path.indexOf(d)), d].map((x) => x.slice(root.length + 1)).join(' → '))
        else if (!state.has(d)) visit(d)
      }
      path.pop()
      state.set(f, 2)
    }
    for (const f of files) if (!state.has(f)) visit(f)
    // Guards against passing on an empty file list.
    expect(files.length).toBeGreaterThan(30)
    expect(circles).toEqual([])
  })
})
