/**
 * Base of every view controller. The registry runs `onInit` right after it creates or adopts an
 * instance, and `onClose` when the route that registered it leaves the stack.
 */
export abstract class ViewController {
  onInit(): void {}

  onClose(): void {}
}
