import { HttpResponse } from 'msw'

/**
 * What the demo back end answers when none of its handlers does: a call under the app's API roots
 * gets an error reply naming it (and a console error), never the network, which has no back end;
 * anything else (a picture, another site) goes on.
 */
export function unanswered(base: string): (request: Request) => Response | undefined {
  const at = base.replace(/\/+$/, '').toLowerCase()
  return (request) => {
    if (!request.url.toLowerCase().startsWith(at) || !/^\/(api|staffapi|companyapi)\//i.test(request.url.slice(at.length))) return undefined
    const what = `${request.method} ${new URL(request.url).pathname}`
    console.error(`demo back end: no handler answers ${what}`)
    return HttpResponse.json({ status: 404, msg: `演示后端没有这个接口：${what}`, data: [] }, { status: 404 })
  }
}
