/*
 * Takes a phone-sized screenshot of one page and prints its console messages, errors, title and
 * final address. The arguments are the address, the output file and an optional selector to click
 * before the picture.
 */
import { chromium } from '@playwright/test'
const url = process.argv[2]; const out = process.argv[3] || '/tmp/shot.png'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--disable-background-networking','--disable-component-update','--disable-sync','--no-first-run'] })
const p = await b.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 })
// Both listeners are attached before the page loads, so messages from loading are printed too.
p.on('console', m => console.log('console:', m.type(), m.text()))
p.on('pageerror', e => console.log('pageerror:', e.message))
await p.goto(url); await p.waitForTimeout(2500)
if (process.argv[4]) { await p.click(process.argv[4]); await p.waitForTimeout(1500) }
console.log('title:', await p.title(), 'url:', p.url())
await p.screenshot({ path: out }); await b.close()
