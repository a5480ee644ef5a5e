import ko from "knockout";
import { Guid, PubSub } from "../Common";
import { Constants } from "./Constants";
import { Extensions } from "./Extensions";

/** A circuit value: a text, or no value when loaded from a child item that holds none. */
export type CircuitValue = string | null;

/** The 23 values of a circuit in the order they are followed, each with its change name. */
export const circuitValueNames = [
  ["circuitNumber", Constants.CircuitNumberPropertyName],
  ["circuitDesignation", Constants.CircuitDesignationPropertyName],
  ["circuitDesignationOther", Constants.CircuitDesignationOtherPropertyName],
  ["circuitType", Constants.CircuitTypePropertyName],
  ["overcurrentProtectiveDevice", Constants.OvercurrentProtectiveDevicePropertyName],
  ["overcurrentProtectiveDeviceOther", Constants.OvercurrentProtectiveDeviceOtherPropertyName],
  ["overcurrentProtectiveDeviceIsOther", Constants.OvercurrentProtectiveDeviceIsOtherPropertyName],
  ["overcurrentProtectiveType", Constants.OvercurrentProtectiveTypePropertyName],
  ["overcurrentProtectiveRating", Constants.OvercurrentProtectiveRatingPropertyName],
  ["overcurrentProtectiveBreakingCapacity", Constants.OvercurrentProtectiveBreakingCapacityPropertyName],
  ["conductorReferenceMethod", Constants.ConductorReferenceMethodPropertyName],
  ["conductorCSALive", Constants.ConductorCSALivePropertyName],
  ["conductorCSACPC", Constants.ConductorCSACPCPropertyName],
  ["pointsServed", Constants.PointsServedPropertyName],
  ["typeOfWiring", Constants.TypeOfWiringPropertyName],
  ["typeOfWiringOther", Constants.TypeOfWiringOtherPropertyName],
  ["maxPermittedDisconnectTime", Constants.MaxPermittedDisconnectTimePropertyName],
  ["rcd", Constants.RCDPropertyName],
  ["rcdCurrent", Constants.RCDCurrentPropertyName],
  ["rcdCurrentOther", Constants.RCDCurrentOtherPropertyName],
  ["rcdbsOther", Constants.RCDBSOtherPropertyName],
  ["rcdbs", Constants.RCDBSPropertyName],
  ["maxPermittedZOther", Constants.MaxPermittedZOtherPropertyName],
] as const;

export type CircuitValueName = (typeof circuitValueNames)[number][0];

const text = (value: unknown): string => (value == null ? "" : String(value));

/**
 * One circuit of the installation as the circuit editor's view binds it: 23 observable texts and the
 * values worked out from them. Once its topic is asked for, every change of a value is published on
 * the event bus with its change name, and a change of the maximum permitted Zs after the change that
 * caused it.
 */
export class ElectricalCircuit {
  readonly circuitNumber = ko.observable<CircuitValue>("");
  readonly circuitDesignation = ko.observable<CircuitValue>("");
  readonly circuitDesignationOther = ko.observable<CircuitValue>("");
  readonly circuitType = ko.observable<CircuitValue>("");
  readonly overcurrentProtectiveDevice = ko.observable<CircuitValue>("");
  readonly overcurrentProtectiveDeviceOther = ko.observable<CircuitValue>("");
  readonly overcurrentProtectiveDeviceIsOther = ko.observable<CircuitValue>("");
  readonly overcurrentProtectiveType = ko.observable<CircuitValue>("");
  readonly overcurrentProtectiveRating = ko.observable<CircuitValue>("");
  readonly overcurrentProtectiveBreakingCapacity = ko.observable<CircuitValue>("");
  readonly conductorReferenceMethod = ko.observable<CircuitValue>("");
  readonly conductorCSALive = ko.observable<CircuitValue>("");
  readonly conductorCSACPC = ko.observable<CircuitValue>("");
  readonly pointsServed = ko.observable<CircuitValue>("");
  readonly typeOfWiring = ko.observable<CircuitValue>("");
  readonly typeOfWiringOther = ko.observable<CircuitValue>("");
  readonly maxPermittedDisconnectTime = ko.observable<CircuitValue>("");
  readonly rcd = ko.observable<CircuitValue>("");
  readonly rcdCurrent = ko.observable<CircuitValue>("");
  readonly rcdCurrentOther = ko.observable<CircuitValue>("");
  readonly rcdbsOther = ko.observable<CircuitValue>("");
  readonly rcdbs = ko.observable<CircuitValue>("");
  readonly maxPermittedZOther = ko.observable<CircuitValue>("");

  readonly maxPermittedZOtherVisible: ko.PureComputed<boolean>;
  readonly maxPermittedZ: ko.PureComputed<string>;
  readonly isRCD: ko.PureComputed<boolean>;
  readonly displayMaxPermittedZ: ko.PureComputed<boolean>;
  readonly showDetails: ko.PureComputed<boolean>;
  readonly useConductorControls: ko.PureComputed<boolean>;
  readonly listLabel: ko.PureComputed<string>;

  private readonly _eventId = Guid.NewGuid();
  private _subscriptions: ko.Subscription[] = [];

  constructor() {
    // Pure computeds wake only when followed, so the Zs follows its inputs after the values' own
    // subscriptions and its change is published after the change that caused it.
    this.maxPermittedZOtherVisible = ko.pureComputed(() =>
      Extensions.getOtherMaxPermitedZsVisible(
        text(this.maxPermittedDisconnectTime()),
        text(this.rcdCurrent()),
        text(this.overcurrentProtectiveDeviceIsOther()),
      ),
    );
    this.maxPermittedZ = ko.pureComputed(() =>
      Extensions.getMaxPermitedZsValue(
        this.maxPermittedZOtherVisible(),
        text(this.maxPermittedZOther()),
        text(this.maxPermittedDisconnectTime()),
        text(this.overcurrentProtectiveDevice()),
        text(this.overcurrentProtectiveType()),
        text(this.overcurrentProtectiveRating()),
        text(this.rcdCurrent()),
      ),
    );
    const type = () => text(this.circuitType()).toLowerCase();
    this.isRCD = ko.pureComputed(() => type() === "rcd");
    this.displayMaxPermittedZ = ko.pureComputed(() => !this.isRCD());
    this.showDetails = ko.pureComputed(() => type() !== "spare");
    this.useConductorControls = ko.pureComputed(() => type() !== "rcd");
    this.listLabel = ko.pureComputed(() => {
      const designation = text(this.circuitDesignation());
      return `Circuit No. ${text(this.circuitNumber())}: ${designation !== "" ? designation : text(this.circuitType())}`;
    });
  }

  /** The title of the circuit's details card. */
  title(): string {
    return "Circuit No. " + (this.circuitNumber() ?? "");
  }

  /** A new circuit: its number as text and the usual breaking capacity of 6 kA. */
  populate(circuitNumber: number): void {
    this.circuitNumber(String(circuitNumber));
    this.overcurrentProtectiveBreakingCapacity("6");
  }

  /** The record's change topic; asking for it makes the record follow its values if it does not yet. */
  getPropertyChangedEventName(): string {
    if (this._subscriptions.length === 0) this.subscribeToChanges();
    return this._topic();
  }

  subscribeToChanges(): void {
    for (const [field, changeName] of circuitValueNames) {
      this._subscriptions.push(this[field].subscribe((value) => this.propertyChanged(changeName, value)));
    }
    this._subscriptions.push(
      this.maxPermittedZ.subscribe((value) => this.propertyChanged(Constants.MaxPermittedZPropertyName, value)),
    );
  }

  propertyChanged(name: string, value: unknown): void {
    PubSub.publish(this._topic(), [name, value]);
  }

  private _topic(): string {
    return `ElectricalCircuit/PropertyChanged/${this._eventId.toString("N")}`;
  }

  clearAnyPreviousSubscriptions(): void {
    for (const subscription of this._subscriptions) subscription.dispose();
    this._subscriptions = [];
  }

  dispose(): void {
    this.clearAnyPreviousSubscriptions();
  }
}
