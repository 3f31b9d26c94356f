import { getStack, navigateBack, reLaunch } from '@/platform/navigation'

const CENTRE = 'pages/service_staff/my'

/**
 * Leaves a form for the staff centre: back to it when it lies directly below (it reads the profile
 * again when shown), else a fresh start at it, so the stack never holds two centres.
 */
export function backToCentre(): Promise<unknown> {
  const stack = getStack()
  const below = stack[stack.length - 2]
  if (below && below.path.replace(/^\/+/, '') === CENTRE) {
    return navigateBack({ delta: 1 }).catch(() => reLaunch({ url: '/' + CENTRE }))
  }
  return reLaunch({ url: '/' + CENTRE })
}
