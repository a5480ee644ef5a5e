import type { DeviceOperation } from "./DeviceOperations";

/** The camera's barcode reader: the user types a code or taps one of the fixture codes; cancelling scans nothing. */
const barcodeScan: DeviceOperation = async (_p, device) => {
  const code = await device.screen.askText(
    device.language.text("barcodeTitle"),
    device.language.text("barcodeMessage"),
    device.fixtures.barcodes ?? [],
  );
  return { barcodeText: code ?? "" };
};

/** The flue gas analyser: sends its last readings once the user has it send them; cancelled sends nothing. */
const getKane456Readings: DeviceOperation = async (_p, device) => {
  const readings = device.fixtures.analyserReadings;
  const title = device.language.text("analyserTitle");
  if (!readings) {
    await device.screen.showDialog(device.language.text("analyserMissing"), [], { title });
    return undefined;
  }
  const choice = await device.screen.showDialog(
    device.language.text("analyserQuestion"),
    [
      { text: device.language.text("sendReadings"), result: "Send" },
      { text: device.language.text("cancel"), result: "Cancel" },
    ],
    { title },
  );
  return choice === "Send" ? structuredClone(readings) : undefined;
};

/** The databases of one file type that the device holds. */
const getDatabases: DeviceOperation = (p, device) => ({
  databases: structuredClone(device.fixtures.databaseFiles?.[String(p.databaseFileType)] ?? []),
});

export const readerOperations: Record<string, DeviceOperation> = {
  BarcodeScan: barcodeScan,
  GetKane456Readings: getKane456Readings,
  GetDatabases: getDatabases,
};
