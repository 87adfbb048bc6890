import {
  defineComponent,
  h,
  type ComponentObjectPropsOptions,
  type ComponentOptionsMixin,
  type DefineComponent,
  type PropType,
} from 'vue'
import PickerSheet from './PickerSheet.vue'
import {
  usePickerSheet,
  type FieldOf,
  type LocalSearch,
  type PickerOptions,
  type PickerSheet as Picker,
  type Row,
  type ServerSearch,
} from './usePickerSheet'

// A single-choice member as configuration: `definePickerMember` turns it into the member's component, with its
// properties, its events, the picker state and the sheet. See README.md.

/** The member's properties as its configuration reads them. */
export type MemberProps = Readonly<Record<string, unknown>>

/** A member's search, over the body `Q` of its endpoint with the keyword field `K`. */
export type MemberSearch<Q extends object = object, K extends FieldOf<Q> = never> = ServerSearch<Q, K> | LocalSearch<Q>

/** The relied-on value: adds the properties `relyon`, `relyonField` (of the given type) and `relyonText`. */
export interface MemberRelyOn {
  /** the runtime type of `relyonField`: text, or text or number */
  field: StringConstructor | (StringConstructor | NumberConstructor)[]
  /** the query field it goes into; without one it only guards the opening */
  queryKey?: string
}

type Exposed = Record<string, (...args: never[]) => unknown>

export interface MemberConfig<
  F extends string,
  R extends MemberRelyOn | undefined,
  X extends ComponentObjectPropsOptions,
  Q extends object = object,
  K extends FieldOf<Q> = never,
> {
  /** the component's name, that of its file */
  name: string
  /** field-opened members: the placeholder of their picker field; sheet-only members leave it out */
  fieldPlaceholder?: string
  /** the shown-value property (text, default empty) that the picker field follows */
  shownValue?: F
  /** the shown text after a choice (default: the row field of the first `update:` event) */
  shownOf?: (row: Row) => string
  relyOn?: R
  /** further properties, in Vue's runtime form */
  props?: X
  /** the search; a function when it takes values at creation (properties, the signed-in user) */
  search: MemberSearch<Q, K> | ((props: MemberProps) => MemberSearch<Q, K>)
  searchPlaceholder: string
  rowText: (row: Row, props: MemberProps) => string
  /** the `update:` events in their order: [value name, row field] */
  updates: NonNullable<PickerOptions['updates']>
  /** the event that hands over the whole row (or the empty text on clearing) */
  chooseEvent: string
  atCreation?: PickerOptions['atCreation']
  clearKeepsSearchText?: boolean
  /** free text: the text action reads "确定", takes the search text itself, and an empty list stays blank */
  freeText?: PickerOptions['freeText']
  /**
   * Runs once the picker is made: the member's own watchers. What it returns is exposed beside `open` (an `open`
   * of its own takes the place of the picker's).
   */
  setup?: (picker: Picker<Q>, props: MemberProps) => Exposed | void
}

type ShownValueProp<F extends string> = { [K in F]: { type: StringConstructor; default: string } }

type RelyOnProps<R> = R extends MemberRelyOn
  ? {
      relyon: { type: BooleanConstructor; default: boolean }
      relyonField: { type: R['field']; default: string }
      relyonText: { type: StringConstructor; default: string }
    }
  : Record<never, never>

/** A member component: its properties as declared, any listener, and `open` on its reference. */
export type PickerMember<P> = DefineComponent<
  P,
  { open: (...args: unknown[]) => void },
  Record<never, never>,
  Record<never, never>,
  Record<never, never>,
  ComponentOptionsMixin,
  ComponentOptionsMixin,
  string[]
>

/** A configuration of any member, as the factory reads its properties and events. */
type AnyConfig = Pick<MemberConfig<string, MemberRelyOn | undefined, ComponentObjectPropsOptions>, 'shownValue' | 'relyOn' | 'props' | 'updates' | 'freeText' | 'chooseEvent'>

function memberProps(config: AnyConfig) {
  const props: Record<string, { type: PropType<unknown> | null; default?: unknown }> = {}
  if (config.shownValue) props[config.shownValue] = { type: String, default: '' }
  if (config.relyOn) {
    props.relyon = { type: Boolean, default: false }
    props.relyonField = { type: config.relyOn.field, default: '' }
    props.relyonText = { type: String, default: '' }
  }
  return { ...props, ...config.props }
}

function memberEmits(config: AnyConfig) {
  const names = config.updates.map(([name]) => `update:${name}`)
  if (config.freeText && !names.includes(`update:${config.freeText.update}`)) names.push(`update:${config.freeText.update}`)
  return [...names, config.chooseEvent]
}

export function definePickerMember<
  F extends string = never,
  R extends MemberRelyOn | undefined = undefined,
  X extends ComponentObjectPropsOptions = Record<never, never>,
  Q extends object = object,
  K extends FieldOf<Q> = never,
>(config: MemberConfig<F, R, X, Q, K>): PickerMember<ShownValueProp<F> & RelyOnProps<R> & X> {
  const { shownValue, relyOn } = config
  const component = defineComponent({
    name: config.name,
    props: memberProps(config),
    emits: memberEmits(config),
    setup(rawProps, { emit, expose }) {
      const props = rawProps as MemberProps
      const picker = usePickerSheet({
        emit,
        search: typeof config.search === 'function' ? config.search(props) : config.search,
        field:
          config.fieldPlaceholder === undefined
            ? undefined
            : { value: shownValue ? () => props[shownValue] : undefined, shownOf: config.shownOf },
        relyOn: relyOn && {
          relyon: () => props.relyon as boolean,
          value: () => props.relyonField,
          text: () => props.relyonText as string,
          queryKey: relyOn.queryKey,
        },
        atCreation: config.atCreation,
        clearKeepsSearchText: config.clearKeepsSearchText,
        freeText: config.freeText,
        updates: config.updates,
        chooseEvent: config.chooseEvent,
      })
      const own = config.setup?.(picker, props)
      expose({ open: picker.open, ...own })
      const rowText = (row: Row) => config.rowText(row, props)
      const sheet = {
        picker,
        fieldPlaceholder: config.fieldPlaceholder,
        searchPlaceholder: config.searchPlaceholder,
        rowText,
        ...(config.freeText ? { actionText: '确定', showEmpty: false } : {}),
      }
      return () => h(PickerSheet, { ...sheet })
    },
  })
  return component as unknown as PickerMember<ShownValueProp<F> & RelyOnProps<R> & X>
}
