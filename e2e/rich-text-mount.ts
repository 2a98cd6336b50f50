// Loaded into the page by the rich-text browser test: the real component, one instance per payload.
import { createApp, h } from 'vue'
import RichText from '@/components/RichText.vue'

/** Mounts a RichText for each text under one new element and returns what each one shows as markup. */
export function mountRichTexts(texts: string[]): string[] {
  const root = document.createElement('div')
  root.id = 'rich-text-payloads'
  document.body.append(root)
  createApp({ render: () => texts.map((html) => h(RichText, { html })) }).mount(root)
  return [...root.querySelectorAll<HTMLElement>(':scope > .rich-text')].map((box) => box.innerHTML)
}
