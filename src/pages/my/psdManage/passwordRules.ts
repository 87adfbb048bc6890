import type { FieldRule } from 'vant'
import { text } from '@/service/text'

// The rules of the password pages' forms, with their messages. Each list is tested in order and stops at the
// first rule broken.

export const PASSWORD_RULE_MESSAGE = '请输入8-16位包含大小字母，数字的密码'
export const PHONE_RULE_MESSAGE = '请输入正确的手机号'
export const PASSWORD_PLACEHOLDER = '请输入新密码(8-16位包含大小字母，数字)'

/** 8 to 16 characters of any kind (UTF-16 code units), with a lower-case letter, an upper-case letter and a digit. */
export function isValidPassword(value: string): boolean {
  return value.length >= 8 && value.length <= 16 && /[a-z]/.test(value) && /[A-Z]/.test(value) && /[0-9]/.test(value)
}

// 130-139, 140, 141, 144-149, 150-153, 155-159, 162, 165-167, 170-178, 180-189, 190-193, 195-199
const PHONE = /^(?:13\d|14[014-9]|15[0-35-9]|16[25-7]|17[0-8]|18\d|19[0-35-9])\d{8}$/

/** Exactly 11 digits beginning with one of the carriers' prefixes. */
export function isValidPhone(value: string): boolean {
  return PHONE.test(value)
}

export function presentRule(message: string): FieldRule {
  return { required: true, message }
}

/** A new password: present, and of the password rule. */
export function newPasswordRules(): FieldRule[] {
  return [presentRule('新密码不能为空'), { validator: (v: unknown) => isValidPassword(text(v)), message: PASSWORD_RULE_MESSAGE }]
}

/** The confirmation of the new password given by `newPassword`. */
export function confirmPasswordRules(newPassword: () => string): FieldRule[] {
  return [presentRule('确认密码不能为空'), { validator: (v: unknown) => text(v) === newPassword(), message: '新密码与确认密码不一致' }]
}

export function phoneRules(): FieldRule[] {
  return [presentRule('手机号不能为空'), { validator: (v: unknown) => isValidPhone(text(v)), message: PHONE_RULE_MESSAGE }]
}
