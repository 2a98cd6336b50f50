/*
 * Holds the state behind an author's page. load stores the id that fetchPage and followAuthor
 * later send, so it has to run first; a follow change is shown only once the server has replied.
 */
import { ref, shallowRef } from 'vue'
import { followUser, getCommunityUser, getUserPosts, type CommunityUser } from '@/api/community'
import { failureText } from '@/host/request'
import { toLogin } from '@/host/tips'
import { toast } from '@/kit/toast'
import { useAppStore } from '@/store/app'

/**
 * Takes true, 1 and '1' as set; undefined, null and 0 count as not set.
 */
const isSet = (v: unknown) => v === true || Number(v) === 1

/** An author's page: the author, the follow toggle (one request at a time), and the author's posts. */
export function useAuthorPage() {
  const app = useAppStore()
  const uid = ref('')
  const author = shallowRef<CommunityUser | null>(null)
  const loadError = ref('')
  let following = false

  async function load(id: string) {
    uid.value = id
    loadError.value = ''
    try {
      author.value = (await getCommunityUser(id)).data
    } catch (err) {
      loadError.value = failureText(err)
    }
  }

  const fetchPage = async (page: number, limit: number) => (await getUserPosts(uid.value, page, limit)).data.list

  async function followAuthor() {
    const shown = author.value
    if (!shown) return
    if (!app.isLogin) return toLogin()
    if (following) return
    following = true
    try {
      const { data } = await followUser(uid.value, isSet(shown.is_fans) ? 0 : 1)
      const is_fans = isSet(data.is_fans)
      const fans = Number(shown.fans_count) || 0
      // The count moves by the difference between old and new state: 10 fans, not followed before
      // and followed now, gives 10 + 1 - 0 = 11. A reply repeating the old state leaves it
      // unchanged.
      author.value = { ...shown, is_fans, fans_count: Math.max(0, fans + (is_fans ? 1 : 0) - (isSet(shown.is_fans) ? 1 : 0)) }
    } catch (err) {
      toast(failureText(err))
    } finally {
      following = false
    }
  }

  return { uid, author, loadError, load, fetchPage, followAuthor, isSelf: () => isSet(author.value?.is_self) }
}
