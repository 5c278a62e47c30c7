/** The form kit: rows, the option picker, radio groups and the foot bar with its button. */
export { default as FormRow } from './FormRow.vue'
export { default as FormPicker } from './FormPicker.vue'
export { default as FormRadios, type RadioOption } from './FormRadios.vue'
export { default as FormFoot } from './FormFoot.vue'
export { default as FormButton } from './FormButton.vue'
