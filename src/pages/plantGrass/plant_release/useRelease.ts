/*
 * Keeps the form of the release screen and turns it into a request. `load` fetches the topics and
 * goods to choose from and, for an edit, fills the form from the existing post. The pickers change
 * the form, and `save` takes a copy of it and hands it to the submit helper, which checks it and
 * either edits or creates. Whether `editing` holds an id decides between the two.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import {
  createPost,
  editPost,
  getCommunityDetail,
  getTopics,
  type CommunityTopic,
  type PostBody,
} from '@/api/community'
import type { GoodsRow } from '@/api/goods'
import { getProductHot } from '@/api/shop'
import { redirect } from '@/host/nav'
import { failureText } from '@/host/request'
import { useSubmit } from '@/host/submit'
import { Tips } from '@/host/tips'
import { goodProductId } from '../components/mentioned'

export const MAX_PICTURES = 9
const GOODS_TO_PICK = 20

/** The release screen: pictures, text, topic and goods; with an `id` and `type` 1 it edits that post. */
export function useRelease() {
  // A `topic_id` of 0 stands for no topic.
  const form = reactive({ image: [] as string[], content: '', topic_id: 0 as number | string, spu_id: [] as string[] })
  const editing = ref('')
  const topics = shallowRef<CommunityTopic[]>([])
  const products = shallowRef<GoodsRow[]>([])
  const ready = ref(false)

  async function load(query: Record<string, string>) {
    // Settled one by one, so a failed list just stays empty and does not keep the user from
    // writing.
    const [topicList, goods] = await Promise.allSettled([getTopics(), getProductHot(1, GOODS_TO_PICK)])
    if (topicList.status === 'fulfilled') topics.value = topicList.value.data
    if (goods.status === 'fulfilled') products.value = goods.value.data.list
    if (query.id && query.type === '1') {
      try {
        const { data } = await getCommunityDetail(query.id)
        // Set only after the post has arrived, so a failed fetch cannot turn the form into an
        // edit. That path also returns before `ready` becomes true.
        editing.value = query.id
        Object.assign(form, {
          image: [...data.image],
          content: data.content ?? '',
          topic_id: data.topic?.topic_id ?? 0,
          spu_id: data.relevance.map(goodProductId).filter(Boolean),
        })
      } catch (err) {
        await Tips({ title: failureText(err) }, { tab: 3 })
        return
      }
    }
    ready.value = true
  }

  function pickTopic(id: number | string) {
    // Tapping the chosen topic again clears it. Both sides are compared as strings, so 2 and '2'
    // are the same topic.
    form.topic_id = String(form.topic_id) === String(id) ? 0 : id
  }

  function pickGood(id: string) {
    form.spu_id = form.spu_id.includes(id) ? form.spu_id.filter((g) => g !== id) : [...form.spu_id, id]
  }

  // The arrays are copied, so later taps on the form do not alter a body already handed over.
  const body = (): PostBody => ({
    image: [...form.image],
    content: form.content.trim(),
    topic_id: form.topic_id,
    spu_id: [...form.spu_id],
  })

  const saving = useSubmit((sent: PostBody) => (editing.value ? editPost(editing.value, sent) : createPost(sent)), {
    check: () => {
      if (!form.image.length) return '请上传图片'
      if (!form.content.trim()) return '请输入内容'
      return ''
    },
    loading: '提交中...',
    // The redirect waits for the message to finish. The id comes from the answer, or from the
    // edited post when the answer has none.
    onSuccess: ({ data, message }) =>
      Tips({ title: message || '发布成功', icon: 'success' }).then(() =>
        redirect('pages/plantGrass/plant_detail/index', { id: String(data.community_id ?? editing.value) }),
      ),
  })

  const title = computed(() => (editing.value ? '保存修改' : '发布'))

  return { form, editing, topics, products, ready, load, pickTopic, pickGood, save: () => saving.run(body()), busy: saving.busy, title }
}
