import ko from "knockout";

type ViewModelClass = new (params: any) => object;

/**
 * Class decorator: registers a named view component with the template; each use adds the name as a
 * style class to the component's element and constructs the class with the component's parameters.
 * The component draws in the same pass as the markup around it, not a task later.
 */
export function RegisterViewComponent(name: string, template: string) {
  return <C extends ViewModelClass>(viewModel: C, _context?: ClassDecoratorContext<C>): void => {
    ko.components.register(name, {
      synchronous: true,
      template,
      viewModel: {
        createViewModel(params: any, componentInfo: ko.components.ComponentInfo) {
          (componentInfo.element as Element).classList?.add(name);
          return new viewModel(params);
        },
      },
    });
  };
}
