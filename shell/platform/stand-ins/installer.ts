/** The development stand-in of the system's package installer: a sheet of what it was handed. */
import type { Installer } from '../updater';
import { showSheet } from './sheet';

export function installerSheet(layer: HTMLElement): Installer {
  return async (pkg) => {
    const a = await showSheet(layer, {
      app: '安装程序',
      title: '安装应用',
      lines:
        'file' in pkg
          ? [
              ['文件', pkg.file],
              ['大小', `${String(pkg.size)} 字节`],
              ['类型', pkg.type],
              ['来源', pkg.url],
            ]
          : [['文件', pkg.path]],
      choices: [
        { label: '安装', value: 'installed' as const },
        { label: '取消', value: 'cancelled' as const },
      ],
      back: 'cancelled' as const,
    });
    return a.value;
  };
}
