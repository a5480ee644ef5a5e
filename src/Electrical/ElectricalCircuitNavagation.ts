/*
 * Decides what the circuit editor shows by changing one index, one screen and two tab flags, from
 * which the computed values follow. Moves go through moveToPage, with index -1 used for the list.
 * The circuits, index and current circuit come from the caller and are shared with it.
 */
import ko from "knockout";
import type { ElectricalCircuit } from "./ElectricalCircuit";
import type { ElectricalCircuitGroup } from "./ElectricalCircuitGroup";

/** The circuit editor's screens. */
export const CircuitDisplay = Object.freeze({ CircuitList: 0, CircuitDetails: 1 });
export type CircuitDisplay = (typeof CircuitDisplay)[keyof typeof CircuitDisplay];

/** Which screen of the circuit editor is shown, which circuit is open and which tab is active. */
export class ElectricalCircuitNavagation {
  readonly currentDisplay = ko.observable<CircuitDisplay>(CircuitDisplay.CircuitList);
  readonly overCurrentActive = ko.observable(true);
  readonly conductorActive = ko.observable(false);
  readonly isDisplayCircuitList: ko.PureComputed<boolean>;
  readonly isDisplayCircuitDetails: ko.PureComputed<boolean>;
  readonly displayOverCurrent: ko.PureComputed<boolean>;
  readonly displayConductor: ko.PureComputed<boolean>;
  readonly displayTabs: ko.PureComputed<boolean>;

  constructor(
    readonly circuits: ko.ObservableArray<ElectricalCircuitGroup>,
    readonly currentIndex: ko.Observable<number>,
    readonly currentCircuit: ko.PureComputed<ElectricalCircuit | null>,
  ) {
    this.isDisplayCircuitList = ko.pureComputed(() => this.currentDisplay() === CircuitDisplay.CircuitList);
    this.isDisplayCircuitDetails = ko.pureComputed(() => this.currentDisplay() === CircuitDisplay.CircuitDetails);
    // A circuit without conductor controls shows its overcurrent part whatever the flags say, so a
    // conductor tab left active from the circuit before does not hide it.
    this.displayOverCurrent = ko.pureComputed(() => {
      const circuit = currentCircuit();
      if (!circuit) return false;
      return circuit.useConductorControls() ? this.overCurrentActive() : true;
    });
    this.displayConductor = ko.pureComputed(() => {
      const circuit = currentCircuit();
      return circuit?.useConductorControls() === true && this.conductorActive();
    });
    this.displayTabs = ko.pureComputed(() => currentCircuit()?.showDetails() === true);
  }

  activateOverCurrent(): void {
    this.overCurrentActive(true);
    this.conductorActive(false);
  }

  activateConductor(): void {
    if (this.currentCircuit.peek()?.useConductorControls.peek() !== true) return;
    this.conductorActive(true);
    this.overCurrentActive(false);
  }

  navigateToCircuit(index: number): void {
    this.goToDetails(index);
  }

  returnToList(): void {
    this.goToCircuitList();
    // Paging keeps the active tab; returning to the list resets it, so the next circuit opened
    // starts on overcurrent.
    this.activateOverCurrent();
  }

  goToNextPage(): void {
    if (this.circuits.peek().length === 0) return;
    this.moveToNextCircuit();
  }

  goToPrevPage(): void {
    // On an empty list the step back would ask for index -1 on the details screen.
    if (this.circuits.peek().length === 0) return;
    this.moveToPreviousCircuit();
  }

  goToDetails(index = 0): void {
    this.moveToPage(index, CircuitDisplay.CircuitDetails);
  }

  moveToPage(index: number, display: CircuitDisplay): void {
    // Set before the screen, so whatever reacts to the screen change finds the new index.
    this.currentIndex(index);
    this.currentDisplay(display);
  }

  goToCircuitList(): void {
    this.moveToPage(-1, CircuitDisplay.CircuitList);
  }

  moveToNextCircuit(): void {
    const next = this.currentIndex.peek() + 1;
    // With three circuits, index 2 leads to 3 and wraps to 0; from the list's -1 the first circuit
    // opens.
    this.goToDetails(next >= this.circuits.peek().length ? 0 : next);
  }

  moveToPreviousCircuit(): void {
    const previous = this.currentIndex.peek() - 1;
    // With three circuits, index 0 gives -1 and wraps to 2.
    this.goToDetails(previous < 0 ? this.circuits.peek().length - 1 : previous);
  }
}
