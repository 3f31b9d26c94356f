import { beforeEach } from 'vitest'
import { resetStore } from '@/store'

// every test starts signed out with empty storage
beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  resetStore()
})
