// What the assistant shows before the first question, kept apart from the screen's logic so
// that index.html's still (src/boot/stills/assistant.ts) draws the same texts: it imports nothing.
export const WIDE_WIDTH = 900
export const SUGGESTIONS = ['帮我推荐一台适合服装定制的绣花机', '如何选择绣花机的针数和头数？']
// as the bar and the welcome card write them
export const WELCOME_TEXTS = {
  bar: '智能客服对话',
  eyebrow: 'AI CUSTOMER CARE',
  title: '欢迎使用AI智能助手',
  text: '我可以帮您选机器、查配件、找教程，也可以解答订单和售后问题。',
}
export const WELCOME_FIGURE = '/static/newsimages/qzl-ai.png'
