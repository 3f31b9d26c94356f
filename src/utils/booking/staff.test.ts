/*
 * Pins which scores scoreText hides as null, prints as "1.0" or passes through unchanged.
 */
import { describe, it, expect } from 'vitest'
import { scoreText } from './staff'

describe('service person score', () => {
  it.each([
    [undefined, null], ['', null], [0, null], ['0', '1.0'], ['0.0', '1.0'], ['abc', '1.0'], [4.8, '4.8'], ['5.0', '5.0'],
  ])('%s reads %s', (v, want) => {
    expect(scoreText(v)).toBe(want)
  })
})
