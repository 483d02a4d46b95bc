/*
 * Serves a few fixed Chinese HTML pages by file name. The texts are put into a shared page frame
 * once, when the module loads, and each request only looks up the finished string and sends it
 * with a common set of headers.
 */
import { Hono } from 'hono'
import type { DemoEnv } from './context'

// The service web site's two fixed pages, in short demo wording. The app frames them.

function page(title: string, body: string): string {
  // Both arguments go into the markup unescaped: the body has to be ready HTML, and a title with
  // "<" or "&" would need escaping first. The title is used twice, for the tab and the heading.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { font: 15px/1.7 -apple-system, 'PingFang SC', 'Noto Sans CJK SC', sans-serif; color: #333; margin: 0; padding: 16px 18px 32px; }
h1 { font-size: 19px; text-align: center; margin: 4px 0 16px; }
h2 { font-size: 16px; margin: 20px 0 6px; }
p { margin: 0 0 8px; text-indent: 2em; }
.note { color: #999; font-size: 13px; text-indent: 0; text-align: center; margin-top: 24px; }
</style>
</head>
<body>
<h1>${title}</h1>
${body}
<p class="note">本页为演示环境的示例文本。</p>
</body>
</html>
`
}

/**
 * The keys are the names asked for in the address, extension included.
 */
const PAGES: Record<string, string> = {
  'user_registration.html': page(
    '用户注册协议',
    `<h2>一、协议的范围</h2>
<p>本协议是您与Orvandel协会之间就注册、登录和使用Kestrune应用（以下简称“本应用”）所订立的协议。</p>
<h2>二、账号注册与使用</h2>
<p>您可通过手机号码和短信验证码注册并登录本应用，也可绑定微信账号登录。您应妥善保管账号，不得将账号转让或出借他人使用。</p>
<h2>三、用户的义务</h2>
<p>您应保证所提交的身份信息、学历、工作年限和证书等材料真实、准确、完整，并对其真实性负责。</p>
<h2>四、协议的变更</h2>
<p>协会可根据需要修改本协议，修改后的协议在本应用公布后生效。</p>`,
  ),
  'privacy_policy.html': page(
    '隐私协议',
    `<h2>一、我们收集的信息</h2>
<p>为完成测评报名、在线测试与证书管理，我们会收集您的手机号码、身份证件信息、人脸照片、学历与工作信息。</p>
<h2>二、信息的使用</h2>
<p>上述信息仅用于身份核验、报名审核、考试监考和证书核发，不会用于其他目的。</p>
<h2>三、信息的保存与保护</h2>
<p>您的信息保存在中华人民共和国境内的服务器上，我们采取加密传输和访问控制等措施保护您的信息安全。</p>
<h2>四、您的权利</h2>
<p>您可以在“我”的页面查看和更正个人信息，也可以申请注销账号。</p>`,
  ),
  // Stands in for the outside provider's customer-service chat.
  'service_chat.html': page(
    '智能客服',
    `<p>您好，我是智能客服小K，请问有什么可以帮您？</p>
<p>常见问题：报名条件、缴费与发票、在线测试、证书查询。</p>
<p>人工客服工作时间：周一至周五 09:00-12:00，14:00-18:00。</p>`,
  ),
}

/**
 * The policy blocks whatever it does not list, so the inline style permission is what keeps the
 * frame's <style> block working. frame-ancestors has to be named because default-src does not
 * cover it.
 */
const HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  // Static text: no script, and only the app itself may frame it.
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'",
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-cache',
}

/** /web: the web site's base address in the demo build. */
export function webPageRoutes(): Hono<DemoEnv> {
  const web = new Hono<DemoEnv>()
  web.get('/static/:name', (c) => {
    // The own-key check matters: a plain lookup of "toString" would find the inherited function
    // instead of ending in a 404.
    const html = Object.hasOwn(PAGES, c.req.param('name')) ? PAGES[c.req.param('name')] : undefined
    return html === undefined ? c.text('Not Found', 404) : c.body(html, 200, HEADERS)
  })
  return web
}
