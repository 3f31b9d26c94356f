import { HttpResponse } from 'msw'

/**
 * The reply of the demo back end to a call under the app's API roots that none of its handlers
 * answers: an error naming the call (and a console error), never the network, which has no back end.
 */
export function unansweredReply(request: Request): Response {
  const what = `${request.method} ${new URL(request.url).pathname}`
  console.error(`demo back end: no handler answers ${what}`)
  return HttpResponse.json({ status: 404, msg: `演示后端没有这个接口：${what}`, data: [] }, { status: 404 })
}
