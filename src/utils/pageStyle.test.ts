import { describe, it, expect } from 'vitest'
import { barColourOf } from './pageStyle'

const F = '#026FF7'

describe('application list bar colour', () => {
  it.each<[unknown, string]>([
    // the fourth piece's value is the colour
    ['--a:1;--b:2;--c:3;--view-minorColor:rgba(255, 68, 143, 0.5);--e:5;', 'rgba(255, 68, 143, 0.5)'],
    ['--a:1;--b:2;--c:3;--vqservice-theme:#de397d;', '#de397d'],
    [' a:1 ; b:2 ; c:3 ;  --x: #FF448F ', '#FF448F'],
    ['a;b;c;--x: rgba(255, 68, 143, 1) ;e', 'rgba(255, 68, 143, 1)'],
    ['a;b;c;--x:hsl(200 50% 40%)', 'hsl(200 50% 40%)'],
    // no fourth piece, no value after ":", or a value that is not a colour
    ['', F],
    [null, F],
    ['a;b;c', F],
    ['--a:1;--b:2;--c:3;', F],
    ['--a:1;--b:2;--c:3;#ff0000;', F],
    ['--a:1;--b:2;--c:3;--d:;', F],
    ['--a:1;--b:2;--c:3;--d:12px;', F],
    ['--a:1;--b:2;--c:3;--d:var(--other);', F],
    ['--a:1;--b:2;--c:3;--d:red url(x);', F],
    ['a;b;c;--x:inherit', F],
    ['a;b;c;--x:transparent', F],
  ])('%j gives %j', (style, colour) => {
    expect(barColourOf(style, F)).toBe(colour)
  })
})
