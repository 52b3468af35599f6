document.getElementById('app')!.textContent = 'shell'
