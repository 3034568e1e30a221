// Member operations: the delivery addresses kept per member, and the user agreement.
import type { Registrar } from '../registry'
import { FIRST_NEW_ADDRESS_ID, shipAddrs, userAgreement, type ShipAddrSeed } from '../data/member'

/**
 * The one id counter serves every member, so a number handed out here is never given to two
 * members' new addresses.
 */
type AddressBook = { byUid: Map<string, ShipAddrSeed[]>; nextId: number }

/**
 * Numbers become their digits and anything else that is not a string becomes '', so 12 gives "12"
 * and null gives ''.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const MOBILE = /^1[3-9]\d{9}$/

/** The address record of an add or update request, checked as the marketplace would. */
function readForm(value: unknown): { form: Omit<ShipAddrSeed, 'id' | 'qq'> & { id: string }; problem: string | null } {
  // A missing or malformed address turns into an empty record, so the request ends in the "fill in
  // everything" message instead of an exception.
  const a = value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  const form = {
    id: text(a.id),
    name: text(a.name).trim(),
    mobile: text(a.mobile).trim(),
    checked: text(a.checked) === '1',
    addpvt: text(a.addpvt),
    addCity: text(a.addCity),
    addArea: text(a.addArea),
    address: text(a.address).trim(),
  }
  let problem: string | null = null
  // Empty fields are reported before the number's format, so a blank mobile gets the first
  // message. The region fields may stay empty.
  if (!form.name || !form.mobile || !form.address) problem = '请完善所有信息'
  else if (!MOBILE.test(form.mobile)) problem = '手机格式不正确'
  return { form, problem }
}

export default function register(m: Registrar): void {
  // The clone keeps later edits of the table out of the imported seed object.
  m.seed('shipAddrs', (): AddressBook => ({
    byUid: new Map(Object.entries(structuredClone(shipAddrs))),
    nextId: FIRST_NEW_ADDRESS_ID,
  }))
  const book = (db: Record<string, unknown>) => db.shipAddrs as AddressBook
  // A member without addresses gets an empty list that is stored at once, so a later push lands in
  // the table and not in a throwaway array.
  const listOf = (db: Record<string, unknown>, uid: string): ShipAddrSeed[] => {
    const b = book(db)
    let list = b.byUid.get(uid)
    if (!list) b.byUid.set(uid, (list = []))
    return list
  }
  // One default address per member.
  const makeDefault = (list: ShipAddrSeed[], id: number) => list.forEach((a) => (a.checked = a.id === id))

  m.op('getShipAddrlist', ({ db, session }) => m.ok(listOf(db, session!.uid)), { member: true })

  m.op(
    'addShipAddr',
    ({ db, session, params }) => {
      const { form, problem } = readForm(params.address)
      if (problem) return m.fail(1, problem)
      const list = listOf(db, session!.uid)
      // The number is taken only after the form has passed, so a refused request uses none up.
      const id = book(db).nextId++
      // The form's text id is dropped here; left in, the spread below would overwrite the new
      // numeric id.
      const { id: _ignored, ...fields } = form
      list.push({ id, ...fields, qq: '' })
      // This has to follow the push, because makeDefault ticks the entry with this id and unticks
      // all others in the list.
      if (fields.checked) makeDefault(list, id)
      return m.ok(null, { msg: '添加成功' })
    },
    { member: true },
  )

  m.op(
    'updateShipAdd',
    ({ db, session, params }) => {
      const { form, problem } = readForm(params.address)
      if (problem) return m.fail(1, problem)
      const list = listOf(db, session!.uid)
      // Stored ids are numbers and the form's id is text, so they are compared as text.
      const entry = list.find((a) => String(a.id) === form.id)
      if (!entry) return m.fail(2, '地址不存在')
      const { id: _ignored, ...fields } = form
      // Assigning onto the existing entry keeps its numeric id and its qq, neither of which is
      // among the copied fields.
      Object.assign(entry, fields)
      if (fields.checked) makeDefault(list, entry.id)
      return m.ok(null, { msg: '修改成功' })
    },
    { member: true },
  )

  m.op(
    'deleteShipAddr',
    ({ db, session, params }) => {
      const list = listOf(db, session!.uid)
      const at = list.findIndex((a) => String(a.id) === text(params.id))
      if (at < 0) return m.fail(2, '地址不存在')
      list.splice(at, 1)
      return m.ok(null, { msg: '删除成功' })
    },
    { member: true },
  )

  // Shown to members and guests alike (the registration screen shows it too).
  m.op('userRegistration', () => m.ok(userAgreement))
}
