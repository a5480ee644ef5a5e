/** Common's own message texts, English. */
export const CommonEnglishTexts: Readonly<Record<string, string>> = Object.freeze({
  AbstractMemberNotImplemented: "Abstract member '{0}' not implemented",
  "Inherits.BaseClassDoesNotExist": "The base class does not exist.",
  "Interface.InvalidArguments": "Interface constructor requires exactly 2 arguments. Number of arguments provided was ",
  "Interface.MethodsMustBeString":
    "Interface constructor expects method names to be passed as a string. Error at method index ",
  "Interface.Requires2Arguments": " requires at least 2 arguments. Number of arguments provided was ",
  "Interface.InvalidArgument": "Object was not an interface at position ",
  "Interface.ObjectDoesNotImplement": "Object does not implement the interface ",
  "Interface.MethodNotFound": "The method was not found: ",
  "Activator.ArgumentMustBeFunction": "Unable to create instance: argument 'type' must be a function",
  "Activator.UnableToCreateInstance": "Unable to create instance: ",
  "String.ArgumentOutOfRange": "Argument out of range: {0}",
  ArgumentCannotBeNull: "The argument '{0}' cannot be null",
  ArgumentCannotBeEmpty: "The argument '{0}' cannot be empty",
  ArgumentMustBeString: "The argument '{0}' must be a string",
  ArgumentMustBeInstanceOfClass: "'The argument '{0}' required an instance of the class '{1}'",
  ArgumentMustBeHtml: "The argument '{0}' must be a HTML element",
  ArgumentMustBeQueryObject: "The argument '{0}' must be a jQuery object",
  ArgumentMustBeNumeric: "The argument '{0}' must be a number",
  ArgumentMustBeInteger: "The argument '{0}' must be an integer",
  ArgumentMustBeBoolean: "The argument '{0}' must be a boolean",
  ArgumentMustBeDate: "The argument '{0}' must be a date",
  ArgumentMustBeGuid: "The value '{0}' is not a valid GUID",
  ArgumentIsNotValidPair: "Argument '{0}' does not represent a valid name/value pair",
  "ObservableCollection.ItemAtIndexNotExpectedType":
    "ObservableCollection: Item at index {0} is not of expected type '{1}'",
  "ObservableCollection.ArgumentOutOfRange": "ObservableCollection: The specified index {0} is out of range",
  "ObservableCollection.CannotChangeDuringEventHandling":
    "ObservableCollection: Cannot change ObservableCollection during the handling of an event",
  "ObservableCollection.OnlySupportsAddOrRemove": "ObservableCollection: Only supports Add or Remove",
  "ObservableCollection.OnlySupportsReplace": "ObservableCollection: Only supports Replace",
  "ObservableCollection.OnlySupportsReset": "ObservableCollection: Only supports Reset",
  "ObservableCollection.Requires1Argument": "ObservableCollection: Function requires at least 1 argument",
  InvalidEnumValue: "The value '{0}' does not represent a valid {1}",
});

/** Common's own message texts, German. */
export const CommonGermanTexts: Readonly<Record<string, string>> = Object.freeze({
  AbstractMemberNotImplemented: "Kundenübersicht '{0}' nicht implementiert",
  "Inherits.BaseClassDoesNotExist": "Die Basisklasse existiert nicht",
  "Interface.InvalidArguments":
    "Die Schnittstelle benötigt genau 2 Argumente. Die Anzahl der bereitgestellten Argumente war",
  "Interface.MethodsMustBeString":
    "Die Schnittstelle erwartet, dass Methodennamen als String übergeben werden. Fehler bei der Index Methode.",
  "Interface.Requires2Arguments": " benötigt mindestens 2 Argumente. Die Anzahl der bereitgestellten Argumente war ",
  "Interface.InvalidArgument": "Das Objekt war kein Interface an der Position ",
  "Interface.ObjectDoesNotImplement": "Das Objekt setzt das Interface nicht um ",
  "Interface.MethodNotFound": "Die Methode wurde nicht gefunden: ",
  "Activator.ArgumentMustBeFunction": "Kann Instanz nicht erstellen: Argument 'type' muss eine Funktion sein",
  "Activator.UnableToCreateInstance": "Kann Instanz nicht erstellen: ",
  "String.ArgumentOutOfRange": "Das Argument ist außerhalb des zulässigen Bereichs: {0}",
  ArgumentCannotBeNull: "Das Argument '{0}' kann nicht 0 sein",
  ArgumentCannotBeEmpty: "Das Argument '{0}' kann nicht leer sein",
  ArgumentMustBeString: "Das Argument '{0}' muss vom Datentyp 'string' sein",
  ArgumentMustBeInstanceOfClass: "'Das Argument '{0}' benötigt eine Instanz der Klasse '{1}'",
  ArgumentMustBeHtml: "Das Argument '{0}' muss ein HTML Element sein",
  ArgumentMustBeQueryObject: "Das Argument '{0}' muss ein jQuery-Objekt sein",
  ArgumentMustBeNumeric: "Das Argument '{0}' muss eine Nummer sein",
  ArgumentMustBeInteger: "Das Argument '{0}' muss vom Datentyp integer sein",
  ArgumentMustBeBoolean: "Das Argument '{0}' muss vom Datentyp boolean sein",
  ArgumentMustBeDate: "Das Argument '{0}' muss ein Datum sein",
  ArgumentMustBeGuid: "Der Wert '{0}' ist kein gültiger GUID",
  ArgumentIsNotValidPair: "Argument '{0}' stellt kein gültiges Name-/Werte-Paar dar",
  "ObservableCollection.ItemAtIndexNotExpectedType":
    "ObservableCollection: Das Element im Index {0} ist nicht vom erwarteten Typ '{1}'",
  "ObservableCollection.ArgumentOutOfRange":
    "ObservableCollection: Der angegebene Index {0} liegt außerhalb des Bereichs",
  "ObservableCollection.CannotChangeDuringEventHandling":
    "ObservableCollection: Die ObservableCollection kann während der Abwicklung eines Vorgangs nicht geändert werden ",
  "ObservableCollection.OnlySupportsAddOrRemove": "ObservableCollection: Unterstützt nur Hinzufügen und Entfernen",
  "ObservableCollection.OnlySupportsReplace": "ObservableCollection: Unterstützt nur Ersetzen",
  "ObservableCollection.OnlySupportsReset": "ObservableCollection: Unterstützt nur Zurücksetzen",
  "ObservableCollection.Requires1Argument": "ObservableCollection: Funktion erfordert mindestens 1 Argument",
  InvalidEnumValue: "Wert '{0}': {1} nicht gültig",
});
