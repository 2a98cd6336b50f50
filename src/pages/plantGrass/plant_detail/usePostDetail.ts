/*
 * Holds the state and actions of one post's screen. `load` fetches the post, measures its first
 * picture and only then publishes it, after which the comments start through the pager if they are
 * switched on. Likes and follows share one guard that drops a second tap while the first is under
 * way, and they write the server's answer into the post or the comment. A new comment goes through
 * the submit helper, which checks the text, sends it with the current reply target and places the
 * result in the loaded list.
 */
import { computed, ref, shallowRef, triggerRef } from 'vue'
import { useWindowSize } from '@vueuse/core'
import {
  createComment,
  deletePost,
  followUser,
  getCommentList,
  getCommunityDetail,
  likeComment,
  likePost,
  type CommunityComment,
  type CommunityDetail,
  type CommunityReply,
} from '@/api/community'
import { pictureRatio } from '@/components/goods/pictureRatio'
import { configMap } from '@/host/configMap'
import { open, reLaunch } from '@/host/nav'
import { usePager } from '@/host/pager'
import { serverPicture } from '@/host/pictures'
import { ApiError, failureText } from '@/host/request'
import { useSubmit } from '@/host/submit'
import { Tips, toLogin } from '@/host/tips'
import { confirm } from '@/kit/dialog'
import { toast } from '@/kit/toast'
import { useAppStore } from '@/store/app'
import { toNumber } from '@/utils/format'

export const COMMENT_PLACEHOLDER = '快来说点什么吧~'
export const COMMUNITY_HOME = 'pages/plant_grass/index'
const COMMENTS_PER_PAGE = 10

/**
 * Flags may arrive as true, 1 or '1', and all three count as set. Null, undefined, 0 and false do
 * not.
 */
const isSet = (v: unknown) => v === true || Number(v) === 1

/** The comment or reply being answered, and the index of the comment it sits under. */
interface ReplyTarget {
  reply_id: CommunityReply['reply_id']
  nickname: string
  index: number
}

/**
 * One community post: the post, its comments page by page, the comment being typed, and the toggles. A
 * toggle sends one request at a time per item and shows the state the server answers with.
 */
export function usePostDetail() {
  const app = useAppStore()
  // the switches as they were when the screen opened
  const config = configMap({ community_reply_status: 1, open_grass: 0 }).value
  const community_reply_status = Number(config.community_reply_status) === 1 ? 1 : 0
  const open_grass = isSet(config.open_grass)

  const id = ref('')
  // Shallow, so a change shows only when the whole object is replaced. The toggles rely on this:
  // they build a new object and compare identity to see whether the post is still the same.
  const followDetail = shallowRef<CommunityDetail | null>(null)
  const loadData = ref(true)
  /** a load that failed for another reason than a missing post: its text, with a retry */
  const loadError = ref('')
  const showManage = ref(false)
  const imageH = ref(0)
  const isAuto = true
  const replyData = ref({ all: 0 })

  // Each page's answer also renews the total for the heading. That number is the server's `all`,
  // not the count of rows loaded so far.
  const pager = usePager<CommunityComment>(async (page, limit) => {
    const { data } = await getCommentList(id.value, page, limit)
    replyData.value = { all: toNumber(data.all) }
    return data.list
  }, { limit: COMMENTS_PER_PAGE })
  const commList = pager.list

  const content = ref('')
  const target = ref<ReplyTarget | null>(null)
  const placeholder = computed(() => (target.value ? `回复 @${target.value.nickname}` : COMMENT_PLACEHOLDER))
  const focus = ref(false)
  const bindShown = ref(false)

  const published = computed(() => Number(followDetail.value?.status) === 1)
  const isAuthor = computed(() => isSet(followDetail.value?.is_author))

  const { width } = useWindowSize()

  async function load(postId: string) {
    id.value = postId
    loadData.value = true
    loadError.value = ''
    try {
      const { data } = await getCommunityDetail(postId)
      // the carousel takes the first picture's height before it shows, so nothing moves once it does
      const ratio = await pictureRatio(serverPicture(data.image[0]))
      // The ratio is height over width: a window 375 wide and a ratio of 1.2 give a height of 450.
      imageH.value = Math.round(width.value * ratio)
      followDetail.value = data
      // Not awaited, so the post shows without waiting for its comments.
      if (community_reply_status === 1) void pager.reload()
    } catch (err) {
      // a refusal means the post is gone or hidden; anything else may pass on a retry
      if (!(err instanceof ApiError && err.kind === 'reply')) loadError.value = failureText(err)
      // A missing post is thus a null post with an empty `loadError`; with a text in `loadError`
      // the load can be tried again.
      followDetail.value = null
    } finally {
      loadData.value = false
    }
  }

  function goHome() {
    return open_grass ? reLaunch(COMMUNITY_HOME) : open(COMMUNITY_HOME)
  }

  // Keys such as 'post', 'follow' and 'reply:11' keep the toggles apart, so liking a reply does
  // not block following the author.
  const busy = new Set<string>()
  /** Runs one toggle of `key` at a time; signed out, sign-in opens instead. */
  async function toggle(key: string, work: () => Promise<void>) {
    if (!app.isLogin) return toLogin()
    // The second tap is dropped, not queued, so a double tap does not undo itself.
    if (busy.has(key)) return
    busy.add(key)
    try {
      await work()
    } catch (err) {
      toast(failureText(err))
    } finally {
      busy.delete(key)
    }
  }

  function likeToggle() {
    const post = followDetail.value
    if (!post) return
    return toggle('post', async () => {
      // A nonzero `relevance_id` means the like is on, so 0 is sent to take it back; otherwise 1
      // is sent.
      const { data } = await likePost(post.community_id, toNumber(post.relevance_id) ? 0 : 1)
      // The answer is applied only to the object the request started from. If another load has
      // replaced it in the meantime, the answer is dropped.
      if (followDetail.value === post)
        followDetail.value = { ...post, relevance_id: data.relevance_id ?? 0, count_start: data.count_start ?? 0 }
    })
  }

  function starComment(comment: CommunityReply) {
    return toggle(`reply:${comment.reply_id}`, async () => {
      const { data } = await likeComment(comment.reply_id, toNumber(comment.relevance_id) ? 0 : 1)
      comment.relevance_id = data.relevance_id ?? 0
      comment.count_start = data.count_start ?? 0
      // The comment was changed in place, which a shallow ref does not notice, so the list has to
      // be triggered by hand.
      triggerRef(commList)
    })
  }

  function followAuthor() {
    const post = followDetail.value
    if (!post) return
    return toggle('follow', async () => {
      const { data } = await followUser(post.uid, isSet(post.is_fans) ? 0 : 1)
      if (followDetail.value === post) followDetail.value = { ...post, is_fans: isSet(data.is_fans) }
    })
  }

  async function deleteTopic() {
    // The menu closes before the question is asked, so it is gone even if the user declines.
    showManage.value = false
    const post = followDetail.value
    if (!post || !(await confirm('提示', '确定删除该内容吗？'))) return
    try {
      const { message } = await deletePost(post.community_id)
      await Tips({ title: message || '删除成功', icon: 'success' }, { tab: 3 })
    } catch (err) {
      toast(failureText(err))
    }
  }

  function toReply(comment: CommunityReply, index: number) {
    target.value = { reply_id: comment.reply_id, nickname: comment.author?.nickname ?? '', index }
    focus.value = true
  }

  function loseFocus() {
    target.value = null
    focus.value = false
  }

  const sending = useSubmit(
    (text: string, answering: ReplyTarget | null) => createComment(id.value, text, answering?.reply_id),
    {
      check: () => (content.value.trim() ? '' : '请输入评论内容'),
      onSuccess: ({ data }) => {
        // The new comment gets an empty list of its own, because a later reply under it spreads
        // `children`.
        const made: CommunityComment = { ...data, children: [] }
        const pid = toNumber(data.pid)
        const parent = pid ? commList.value.find((c) => toNumber(c.reply_id) === pid) : undefined
        // With `pid` 1 the row goes to the end of comment 1's replies; without a `pid` it becomes
        // the first comment. If the parent is not among the loaded pages, no row is added and only
        // the total changes.
        if (parent) parent.children = [...parent.children, made]
        else if (!pid) commList.value.unshift(made)
        triggerRef(commList)
        replyData.value = { all: data.all === undefined ? replyData.value.all + 1 : toNumber(data.all) }
        content.value = ''
        loseFocus()
      },
    },
  )

  async function submitComment() {
    if (!app.isLogin) return toLogin()
    if (sending.busy.value) return
    // Blank text skips this branch on purpose of the order: it goes on to `run`, whose check
    // answers with the message about missing text.
    if (content.value.trim() && !app.userInfo.phone) {
      // the text stays for the next tap, once a phone is bound
      bindShown.value = true
      return
    }
    await sending.run(content.value.trim(), target.value)
  }

  return {
    id,
    followDetail,
    loadData,
    loadError,
    showManage,
    imageH,
    isAuto,
    community_reply_status,
    open_grass,
    replyData,
    commList,
    pager,
    content,
    placeholder,
    focus,
    bindShown,
    target,
    published,
    isAuthor,
    sending: sending.busy,
    load,
    goHome,
    likeToggle,
    starComment,
    followAuthor,
    deleteTopic,
    toReply,
    loseFocus,
    submitComment,
  }
}

export type PostDetail = ReturnType<typeof usePostDetail>
