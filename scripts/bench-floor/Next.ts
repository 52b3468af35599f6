// The floor's second screen: its own chunk and one API answer before its text.
import { defineComponent, h, ref } from 'vue'

export default defineComponent({
  setup() {
    const code = ref('')
    void fetch('/api/getVisitUrl')
      .then((res) => res.json())
      .then((answer: { code?: unknown }) => (code.value = String(answer.code ?? 'ready')))
    return () => (code.value ? h('p', { class: 'next-text' }, `floor next ${code.value}`) : null)
  },
})
