import type { AppFrameHandle } from '../frames/AppFrameHandle';
import { AccessibilitySection } from './sections/AccessibilitySection';
import { AppStateSection } from './sections/AppStateSection';
import { BackendSection } from './sections/BackendSection';
import { BiometricsSection } from './sections/BiometricsSection';
import { ContractSection } from './sections/ContractSection';
import { CrashReportSection } from './sections/CrashReportSection';
import { DialogsSection } from './sections/DialogsSection';
import { FilesSection } from './sections/FilesSection';
import { FirstStepsCard } from './sections/FirstStepsCard';
import { LinkSection } from './sections/LinkSection';
import { LockSection } from './sections/LockSection';
import { LogSection } from './sections/LogSection';
import { NetworkSection } from './sections/NetworkSection';
import { PermissionsSection } from './sections/PermissionsSection';
import { ProcessSection } from './sections/ProcessSection';
import { PushSection } from './sections/PushSection';
import { StorageSection } from './sections/StorageSection';
import { TraySection } from './sections/TraySection';
import { WebViewSection } from './sections/WebViewSection';
import { useServerState } from './useServerState';
import { useSimulatorInfo } from './useSimulatorInfo';

export function ControlPanel({ sim }: { sim: AppFrameHandle }) {
  const server = useServerState();
  const info = useSimulatorInfo();
  const { phone } = sim;
  return (
    <div className="columns" data-testid="control-panel">
      <div className="column">
        <FirstStepsCard phone={phone} />
        <ProcessSection sim={sim} />
        <NetworkSection phone={phone} />
        <AppStateSection phone={phone} />
        <LockSection sim={sim} />
        <BiometricsSection phone={phone} />
        <PermissionsSection phone={phone} />
        <AccessibilitySection sim={sim} />
      </div>
      <div className="column">
        <PushSection sim={sim} />
        <LinkSection sim={sim} />
        <TraySection sim={sim} />
        <DialogsSection phone={phone} />
        <StorageSection phone={phone} />
        <FilesSection phone={phone} />
      </div>
      <div className="column">
        <WebViewSection phone={phone} pageLoads={server.state?.pageLoads ?? []} />
        <BackendSection
          backendUrl={info?.backendUrl ?? null}
          failing={server.state?.backendFailing ?? false}
          requests={server.state?.backendRequests ?? []}
          onFailingChange={server.setBackendFailing}
          onClear={server.clear}
        />
        <LogSection phone={phone} />
        <CrashReportSection phone={phone} />
        <ContractSection report={sim.contract} />
      </div>
    </div>
  );
}
