/**
 * Told of every render of a form row, with the row's model. Development pages and the form
 * benchmark install a counter here to prove that typing redraws only the row typed into.
 */
export const formRenderProbe: { onRender: ((model: object) => void) | null } = { onRender: null }
